import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { Sights } from '@/features/hotels_destinations/domain/entities/sights';

const HotelResortDestinationPage = lazyScreen(
  () => import('@/features/hotels_destinations/presentation/pages/hotel-resort-destination-page'),
);
const HotelResortDetailPage = lazyScreen(
  () => import('@/features/hotels_destinations/presentation/pages/hotel-resort-detail-page'),
);

export function HotelsResortsScreen() {
  return <HotelResortDestinationPage pageKind={zaviroutes.hotelResorts} />;
}

export function DestinationsScreen() {
  return <HotelResortDestinationPage pageKind={zaviroutes.destinations} />;
}

/** The detail screen of the catalogue entry passed along; anything else opens an empty screen. */
export function hotelResortDetailRoute(argument: unknown): ReactElement {
  return argument instanceof Sights ? <HotelResortDetailPage sights={argument} /> : <></>;
}

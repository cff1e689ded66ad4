import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { Sights } from '@/features/hotels_destinations/domain/entities/sights';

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

/** The detail screen of the catalogue entry passed along. */
export function hotelResortDetailRoute(sights: Sights): ReactElement {
  return <HotelResortDetailPage sights={sights} />;
}

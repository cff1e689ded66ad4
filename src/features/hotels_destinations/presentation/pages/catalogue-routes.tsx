import type { ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { sl } from '@/core/registry';
import { HotelResortDestinationRepository } from '@/features/hotels_destinations/domain/repositories/hotel-resort-destination-repository';
import type { Sights } from '@/features/hotels_destinations/domain/entities/sights';

// The lists' chunk comes with the screens' prefetch while the splash shows, and the packed lists are read
// with it, so a first open waits for neither.
const HotelResortDestinationPage = lazyScreen(() => {
  sl(HotelResortDestinationRepository).readAhead();
  return import('@/features/hotels_destinations/presentation/pages/hotel-resort-destination-page');
});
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

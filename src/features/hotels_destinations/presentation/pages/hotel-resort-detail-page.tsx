/*
 * Lays out one catalogue entry and puts the full gallery over it when a picture is tapped. The
 * slider and the gallery are given the same list, so the index reported by the slider is also the
 * gallery's starting picture.
 */
import { useState } from 'react';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { Destination, HotelResort, type Sights } from '@/features/hotels_destinations/domain/entities/sights';
import { GalleryPhotoView } from '@/features/hotels_destinations/presentation/elements/gallery-photo-view';
import { HtmlFragment } from '@/features/hotels_destinations/presentation/elements/html-fragment';
import { ImageSlider } from '@/features/hotels_destinations/presentation/elements/image-slider';
import styles from '@/features/hotels_destinations/presentation/pages/hotel-resort-detail-page.module.css';

const HEADER_ASPECT_RATIO = 16 / 9;

/** The slider's pictures: a destination's gallery (its tile picture when the gallery is empty), or the hotel's picture. */
export function pictureList(sights: Sights): readonly string[] {
  // An empty gallery falls through to the tile picture, so the list has at least one entry: two
  // gallery addresses give two slides, none gives one.
  if (sights instanceof Destination && sights.destinationUrls.length > 0) return sights.destinationUrls;
  return [sights.thumbUrl];
}

/** One hotel, resort or destination: the picture slider, the name, the description and, for hotels, the contacts. */
export default function HotelResortDetailPage({ sights }: { sights: Sights }) {
  const [hotel] = useState(() => (sights instanceof HotelResort ? sights : null));
  // Null means closed. Index 0 is the first picture, so the test for showing the gallery has to
  // compare with null and not rely on truthiness.
  const [gallery, setGallery] = useState<number | null>(null);
  const pictures = pictureList(sights);

  // The slider's tag must stay the entry's name, the string the tapped tile also hands to
  // flightName; with another tag the two names would differ and the picture would not fly into the
  // header.
  return (
    <ZaviScaffold appBar={<ZaviAppbar />}>
      <div className={styles.scroll}>
        <ImageSlider
          urls={pictures}
          aspectRatio={HEADER_ASPECT_RATIO}
          tag={sights.name}
          onOpen={(index) => setGallery(index)}
        />
        <article className={styles.content}>
          <h1 className={styles.name}>{sights.name}</h1>
          <HtmlFragment html={sights.overview} className={styles.overview} />
          {hotel && (
            <>
              <h2 className={styles.contactHeading}>Contact Detailsss</h2>
              <HtmlFragment html={hotel.contactDetails} className={styles.contacts} />
            </>
          )}
        </article>
      </div>
      {gallery !== null && (
        <GalleryPhotoView
          galleryItems={pictures}
          initialIndex={gallery}
          backgroundDecoration="#f5f3fd"
          onClose={() => setGallery(null)}
        />
      )}
    </ZaviScaffold>
  );
}

/*
 * Draws a static page: a bar with a translated title above a scrolling body that holds one fixed
 * article. The text is written straight into the markup, so the page takes no props, keeps no
 * state and loads nothing of its own. The article carries lang="en" because the rest of the app
 * may be in Nepali; a screen reader can then pick English pronunciation for this part. Layout and
 * type styles come from the CSS module, while the frame and the bar are the shared ZaviScaffold
 * and ZaviAppbar.
 */
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/features/about/presentation/pages/about-us-page.module.css';

/** The airline's own fixed document, in English only. */
export default function AboutUsPage() {
  // Serves the bar's title alone: 'about_us' is a lookup key, not the text shown. Everything
  // inside the article is a literal and stays the same when the language changes, so a new figure,
  // airport or office number has to be edited in the paragraphs themselves. As a hook, this call
  // has to stay at the top level of the component, ahead of any conditional return.
  const { translateMap } = useZaviLocalization();
  return (
    <ZaviScaffold appBar={<ZaviAppbar title={translateMap('about_us')} />}>
      <hr className={styles.line} />
      {/* Focusable, so the text scrolls from the keyboard as well. */}
      <div className={styles.body} tabIndex={0}>
        <article className={styles.document} lang="en">
          <h2 className={styles.heading}>Corporate Overview</h2>
          <p>
            Zavi Airlines began flying in the spring of 1998 with a single 19-seat Twin Otter between
            Kathmandu and Pokhara, started by a group of Nepali pilots and engineers who wanted a domestic
            airline that kept its timetable and looked after its passengers on the ground as well as in the
            air.
          </p>
          <p>
            Within three years the airline had added Bharatpur, Biratnagar and Bhairahawa, and in 2003 it took
            delivery of its first ATR 72, which doubled the seats on the busiest routes of the Terai and the
            eastern plains.
          </p>
          <p>
            Today Zavi Airlines flies to 20 airports across all seven provinces of Nepal, from Bhadrapur in
            the east to Dhangadhi in the west, and carries about 1.2 million passengers a year on more than 70
            scheduled flights a day.
          </p>
          <p>
            The fleet counts seven ATR 72-500 and ATR 72-600 aircraft of 70 seats for the trunk routes and
            five Twin Otters for the short mountain airstrips of Lukla, Jomsom, Jumla, Dolpa, Simikot and
            Taplejung, where no larger aircraft can land.
          </p>
          <p>
            Our hubs at Kathmandu, Pokhara and Nepalgunj link the plains with the hills: from Nepalgunj our
            Twin Otters are, for many villages of the Karnali, the only fast way to hospitals, markets and
            schools, and they carry food, medicine and mail alongside passengers.
          </p>
          <p>
            Safety comes before the timetable. Our pilots train on full-flight simulators twice a year,
            mountain crews fly with a senior captain before they are cleared for each short airstrip, and no
            flight leaves without clear weather at both ends of the route.
          </p>
          <p>
            Our maintenance hangar at Tribhuvan International Airport, opened in 2012, carries out the heavy
            checks of the whole fleet in Nepal and has trained more than 150 Nepali aircraft engineers and
            technicians.
          </p>
          <p>
            Zavi Airlines also flies the morning mountain flight along the Himalaya to Everest, supports tree
            planting and clean-up campaigns on the trekking trails of the Annapurna and Everest regions, and
            offers free seats every year to patients referred from remote districts to hospitals in Kathmandu.
          </p>
          <hr className={styles.rule} />
          <h3 className={styles.spokes}>Spokes Person</h3>
          <p className={styles.person}>Nirmala Dhungana Thakuri</p>
          <p>Office: +977-1-4481900</p>
          <p>Office: +977-1-4481901</p>
        </article>
      </div>
    </ZaviScaffold>
  );
}

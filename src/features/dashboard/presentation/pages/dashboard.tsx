import { useEffect } from 'react';
import { SingleChildScrollViewFull } from '@/core/elements/single-child-scroll-view-full';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { afterNextPaint } from '@/core/utils/after-next-paint';
import { GeneralActionsList } from '@/features/dashboard/presentation/elements/general-actions-list';
import styles from '@/features/dashboard/presentation/pages/dashboard.module.css';
import { usePushSetUp } from '@/features/dashboard/presentation/pages/use-push-set-up';

/** The home screen: four feature tiles under the app bar with the bell, and the drawer. */
export function Dashboard() {
  const navigator = useNavigator();
  usePushSetUp();
  // Search and flight status open from here, both with form fields. The warm-up's code comes in the idle moment.
  useEffect(
    () =>
      afterNextPaint(
        () => void import('@/core/elements/warm-form-fields').then(({ warmFormFields }) => warmFormFields()),
      ),
    [],
  );
  return (
    <ZaviScaffold withDrawer appBar={<ZaviAppbar showNotificationIcon />}>
      <div className={styles.strip} />
      <SingleChildScrollViewFull>
        <div className={styles.centre}>
          <GeneralActionsList delay={1} onTileSelected={(route) => zaviroutes.pushNamed(navigator, route)} />
        </div>
      </SingleChildScrollViewFull>
    </ZaviScaffold>
  );
}

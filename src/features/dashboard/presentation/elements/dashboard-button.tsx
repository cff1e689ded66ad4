import styles from '@/features/dashboard/presentation/elements/dashboard-button.module.css';
import { useShrinkToFit } from '@/core/hooks/use-shrink-to-fit';

interface DashboardButtonProps {
  image: string;
  label: string;
  onTap: () => void;
}

/** A round image badge overlapping the left end of a grey bar that holds the label. */
export function DashboardButton({ image, label, onTap }: DashboardButtonProps) {
  const labelRef = useShrinkToFit<HTMLSpanElement>(label, 14, 9);
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.bar}>
        <span ref={labelRef} className={styles.label}>
          {label}
        </span>
      </span>
      <span className={styles.badge}>
        <img src={`/${image}`} alt="" className={styles.image} />
      </span>
    </button>
  );
}

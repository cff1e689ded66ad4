import styles from '@/core/elements/page-header-container.module.css';

/** The feature screens' header: the label box slides in from the left, the image circle drops in. */
export function PageHeaderContainer({ label, image }: { label: string; image: string }) {
  return (
    <div className={styles.header}>
      <div className={styles.labelBox}>
        <h2 className={styles.label}>{label}</h2>
      </div>
      <div className={styles.circle}>
        <img src={image.startsWith('/') ? image : `/${image}`} alt="" className={styles.image} />
      </div>
    </div>
  );
}

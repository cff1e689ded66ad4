import styles from '@/features/reservation_payment/presentation/elements/gateway-options.module.css';
import type { Gateway } from '@/features/reservation_payment/domain/entities/payment-event';

interface GatewayOptionProps {
  gateway: Gateway;
  chosen: string | undefined;
  onChoose: (gateway: Gateway) => void;
}

const LOGOS: Record<Gateway, { src: string; alt: string }> = {
  esewa: { src: '/assets/esewa.png', alt: 'eSewa' },
  imepay: { src: '/assets/imepay.png', alt: 'IME Pay' },
};

/** A radio button followed by the gateway's logo; a tap anywhere on it chooses the gateway. */
export function GatewayOption({ gateway, chosen, onChoose }: GatewayOptionProps) {
  const logo = LOGOS[gateway];
  return (
    <label className={styles.option}>
      <input
        type="radio"
        name="gateway"
        value={gateway}
        checked={chosen === gateway}
        onChange={() => onChoose(gateway)}
        className={styles.radio}
      />
      <img src={logo.src} alt={logo.alt} height={30} className={styles.logo} />
    </label>
  );
}

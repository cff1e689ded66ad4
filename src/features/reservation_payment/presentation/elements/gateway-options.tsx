/*
 * Draws one selectable payment gateway, taking its logo and label from the gateway table. The
 * choice is held by the parent: the option compares its own id with the chosen one and reports a
 * change through the callback.
 */
import styles from '@/features/reservation_payment/presentation/elements/gateway-options.module.css';
import { gatewayTable } from '@/core/payment/gateway-table';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';

interface GatewayOptionProps {
  gateway: Gateway;
  /**
   * While this is undefined no option is checked.
   */
  chosen: Gateway | undefined;
  onChoose: (gateway: Gateway) => void;
}

/** A radio button followed by the gateway's logo; a tap anywhere on it chooses the gateway. */
export function GatewayOption({ gateway, chosen, onChoose }: GatewayOptionProps) {
  const logo = gatewayTable[gateway].logo;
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
      <img src={logo.src} alt={logo.label} height={30} className={styles.logo} />
    </label>
  );
}

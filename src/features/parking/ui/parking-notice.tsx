import { useState } from 'react';
import { Translations } from '../../../core/translations';
import { ImageSvgAsset, SemanticGestureDetector, TextView } from '../../../ui/primitives';
import styles from './parking.module.css';

/** A notice at the top of a parking screen; its close icon hides it for as long as the screen lives. */
export function ParkingNotice({ text, onClose }: { text: string; onClose?: () => void }) {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <div className={styles.notice} role="note">
      <TextView
        text={text}
        fontSize={12}
        textAlign="start"
        lineSpacing={1.35}
        className={styles.noticeText}
      />
      <SemanticGestureDetector
        hint={Translations.buttons.close}
        className={styles.noticeClose}
        onTap={() => {
          setVisible(false);
          onClose?.();
        }}
      >
        <ImageSvgAsset name="ic_close" width={18} height={18} />
      </SemanticGestureDetector>
    </div>
  );
}

/** The pay block of the hub and the zones map: how to pay, and the button to the operators. */
export function PayForParking({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.payBlock}>
      <p className={styles.payText}>
        <TextView
          text={Translations.label.parkingPaymentInfoQuestion}
          fontSize={12}
          fontWeight={700}
          color="#000000"
          fontFamily="Work Sans, var(--font-family)"
        />
        <TextView
          text={Translations.label.parkingToOperators}
          fontSize={12}
          color="#000000"
          fontFamily="Work Sans, var(--font-family)"
        />
      </p>
      <button type="button" className={styles.payButton} onClick={onTap}>
        <TextView text={Translations.buttons.payForParking} color="#FFFFFF" fontSize={15} fontWeight={600} />
      </button>
    </div>
  );
}

import { getColorOnKey, getIconNameOnKey } from '../../../core/network';
import { ImageSvgAsset, TextView } from '../../../ui/primitives';
import type { CardBlockModel } from '../data/card-block-model';
import styles from './card-block.module.css';

/** The card of one waste type: bordered in its colour, its picture on white in a block of that colour, its label. */
export function CardBlock(props: {
  iconName: string | undefined;
  color: string;
  label: string;
  onTap: () => void;
}) {
  const { iconName, color, label, onTap } = props;
  return (
    <button type="button" className={styles.card} style={{ borderColor: color }} onClick={onTap}>
      <span className={styles.swatch} style={{ backgroundColor: color }}>
        <span className={styles.tile}>
          {iconName ? <ImageSvgAsset name={iconName} width={28} height={28} excludeFromSemantics /> : null}
        </span>
      </span>
      <TextView text={label} fontSize={16} fontWeight={600} textAlign="start" className={styles.label} />
    </button>
  );
}

/** The card of a block, in its type's look. */
export function BlockCard(props: { block: CardBlockModel; onTap: () => void }) {
  const { block, onTap } = props;
  return (
    <CardBlock
      iconName={getIconNameOnKey(block.wasteCode)}
      color={getColorOnKey(block.wasteCode)}
      label={block.wasteLabel}
      onTap={onTap}
    />
  );
}

/*
 * Keeps a scale and an offset in state and draws them as a CSS transform on the content's wrapper.
 * Pointer positions and the values a pinch began with live in refs, since changing them needs no
 * new render. A second finger fixes the starting distance and scale; later moves zoom by the ratio
 * of distances, or drag when one finger is down, `pan` is on and the content is enlarged. Moves
 * and wheel turns write state through `bounded`, which limits the offset.
 */
import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import styles from './pinch-zoom-view.module.css';

export interface PinchZoomViewProps {
  readonly children: ReactNode;
  readonly minScale?: number;
  readonly maxScale?: number;
  /** Whether the zoomed content can be dragged around. */
  readonly pan?: boolean;
  /** How far (px) the content may be dragged past its edges. */
  readonly boundaryMargin?: number;
  readonly className?: string;
}

/**
 * The offset is in CSS px and is applied outside the scale, so a finger moving 10 px shifts the
 * content 10 px at any zoom.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** A view that zooms its content with two fingers (or the wheel) between `minScale` and `maxScale`. */
export function PinchZoomView(props: PinchZoomViewProps) {
  const { children, minScale = 0.5, maxScale = 4, pan = false, boundaryMargin = 0, className } = props;
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Set while a pinch is under way. Scaling from these starting values, not from the previous
  // move, keeps rounding and clamping from adding up.
  const gesture = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  // Without `pan`, or before the box is mounted, the offset is forced to zero. It is clamped again
  // after a zoom too, because a smaller scale leaves less room to drag.
  const bounded = (next: Transform): Transform => {
    const element = box.current;
    if (!pan || element === null) return { ...next, x: 0, y: 0 };
    // Half of the extra width lies on each side: a 400 px box at scale 2 allows 200 px either way,
    // plus the margin. At scale 1 or below the first part is 0.
    const limitX = Math.max(0, (element.clientWidth * (next.scale - 1)) / 2) + boundaryMargin;
    const limitY = Math.max(0, (element.clientHeight * (next.scale - 1)) / 2) + boundaryMargin;
    return { scale: next.scale, x: clamp(next.x, -limitX, limitX), y: clamp(next.y, -limitY, limitY) };
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Gives 0 with fewer than two pointers; the move handler zooms only from a starting distance
    // above 0, so it does not divide by zero.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) gesture.current = { distance: distance(), scale: transform.scale };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse also sends moves with no button pressed; a pointer without a recorded press is
    // ignored.
    if (last === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (pointers.current.size === 2 && start !== undefined && start.distance > 0) {
      // Fingers that start 100 px apart at scale 1 and spread to 250 px give 2.5; at 500 px the
      // result 5 is cut to the default maximum of 4.
      const scale = clamp((start.scale * distance()) / start.distance, minScale, maxScale);
      setTransform((t) => bounded({ ...t, scale }));
    } else if (pointers.current.size === 1 && pan && transform.scale > 1) {
      // Measured from the previous position, which `last` still holds although the map has been
      // updated, so each move adds only its own step.
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setTransform((t) => bounded({ ...t, x: t.x + dx, y: t.y + dy }));
    }
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // With fewer than two fingers left the pinch is over; the next second finger starts from a new
    // distance and the scale reached so far.
    if (pointers.current.size < 2) gesture.current = undefined;
  };
  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    // The exponential makes equal turns multiply the scale equally, so opposite turns cancel out
    // unless a limit was hit: a `deltaY` of -300 multiplies by about 2.72, and 300 divides by the
    // same.
    const scale = clamp(transform.scale * Math.exp(-event.deltaY / 300), minScale, maxScale);
    setTransform((t) => bounded({ ...t, scale }));
  };

  return (
    <div
      ref={box}
      className={className ? `${styles.view} ${className}` : styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      data-scale={transform.scale.toFixed(2)}
    >
      <div
        className={styles.content}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type RefObject,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Translations } from '../../../core/translations';

/** How long a row is held before it follows the finger (a shorter touch scrolls the page, or taps). */
export const LONG_PRESS_MS = 400;
/** How far a finger may wander while it is held before the hold counts as the start of a scroll. */
const HOLD_SLOP_PX = 10;

/**
 * A row being dragged: where it was, where it would land, how far the pointer has taken it and the room it
 * takes in the list (its height and the gap after it), in px.
 */
export interface RowDrag {
  readonly from: number;
  readonly over: number;
  readonly startY: number;
  readonly shift: number;
  readonly room: number;
}

type Box = { readonly top: number; readonly bottom: number };

interface Hold {
  readonly index: number;
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The index of the row whose box holds the height `y`, else of the row nearest to it (0 for no rows). */
export function rowAt(y: number, boxes: readonly { top: number; bottom: number }[]): number {
  let nearest = 0;
  let distance = Number.POSITIVE_INFINITY;
  boxes.forEach((box, index) => {
    const away = y < box.top ? box.top - y : y >= box.bottom ? y - box.bottom : 0;
    if (away < distance) {
      nearest = index;
      distance = away;
    }
  });
  return nearest;
}

/**
 * How far row `index` is moved from its place while a row is dragged: the dragged one follows the pointer,
 * the rows between its place and where it would land step aside by its room, the others stay (0).
 */
export function rowShift(drag: RowDrag | undefined, index: number): number {
  if (drag === undefined) return 0;
  const { from, over, room } = drag;
  if (index === from) return drag.shift;
  if (from < over && index > from && index <= over) return -room;
  if (over < from && index >= over && index < from) return room;
  return 0;
}

/** How near the scrolling area's edge (px) a dragged row makes it scroll, and its fastest step per frame. */
const EDGE_PX = 48;
const EDGE_STEP_PX = 12;

/**
 * The scroll step a pointer at height `y` asks of an area from `top` to `bottom`: towards the edge it is
 * near, the faster the nearer; 0 away from both edges.
 */
export function edgeStep(y: number, top: number, bottom: number): number {
  const near = (distance: number) => Math.ceil(EDGE_STEP_PX * Math.min(1, distance / EDGE_PX));
  if (y < top + EDGE_PX) return -near(top + EDGE_PX - y);
  if (y > bottom - EDGE_PX) return near(y - (bottom - EDGE_PX));
  return 0;
}

/** The area that scrolls the list: the nearest ancestor that scrolls its overflow, else the page. */
function scrollerOf(element: Element): Element {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * The bar pinned inside `area` over the point (`x`, `y`), if one is there (a sticky foot or head), leaving out
 * what holds `row` itself.
 */
function pinnedBarAt(area: Element, row: Element, x: number, y: number): Element | undefined {
  for (
    let node = document.elementFromPoint(x, y);
    node !== null && node !== area;
    node = node.parentElement
  ) {
    if (node.contains(row)) return undefined;
    const { position } = getComputedStyle(node);
    if (position === 'sticky' || position === 'fixed') return node;
  }
  return undefined;
}

/** The part of the scrolling area the list shows through: its box less a pinned bar at its top or bottom. */
function edgesOf(area: Element, row: Element): { top: number; bottom: number } {
  const box =
    area === document.scrollingElement
      ? { top: 0, bottom: window.innerHeight }
      : area.getBoundingClientRect();
  const x = row.getBoundingClientRect().left + 1;
  const head = pinnedBarAt(area, row, x, box.top + 1);
  const foot = pinnedBarAt(area, row, x, box.bottom - 1);
  return {
    top: head === undefined ? box.top : Math.max(box.top, head.getBoundingClientRect().bottom),
    bottom: foot === undefined ? box.bottom : Math.min(box.bottom, foot.getBoundingClientRect().top),
  };
}

/** Where a dragged row may scroll its list: the area, its edges, its scroll at the start, the pointer's height. */
interface Scrolling {
  readonly area: Element;
  readonly top: number;
  readonly bottom: number;
  readonly start: number;
  pointerY: number;
}

/** Each frame a row is held near an edge, the list scrolls a step and `scrolled` is told how far in all. */
function useEdgeScroll(
  dragging: boolean,
  scroll: RefObject<Scrolling | undefined>,
  scrolled: (scrolling: Scrolling, by: number) => void,
) {
  const told = useRef(scrolled);
  useEffect(() => {
    told.current = scrolled;
  });
  useEffect(() => {
    if (!dragging) return;
    let frame = requestAnimationFrame(function step() {
      const now = scroll.current;
      if (now !== undefined) {
        const before = now.area.scrollTop;
        now.area.scrollTop += edgeStep(now.pointerY, now.top, now.bottom);
        if (now.area.scrollTop !== before) told.current(now, now.area.scrollTop - now.start);
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [dragging, scroll]);
}

/** The drag with the pointer at height `y` and the list scrolled by `scrolled` since the drag began. */
function followed(now: RowDrag, y: number, scrolled: number, places: readonly Box[]): RowDrag {
  return { ...now, over: rowAt(y + scrolled, places), shift: y - now.startY + scrolled };
}

/** The room row `index` takes: from its top to the next row's top (to the row before's bottom for the last). */
function roomOf(boxes: readonly Box[], index: number): number {
  const box = boxes[index];
  if (box === undefined) return 0;
  const next = boxes[index + 1];
  if (next !== undefined) return next.top - box.top;
  const before = boxes[index - 1];
  return before === undefined ? box.bottom - box.top : box.bottom - before.bottom;
}

/**
 * A list reordered by pointer, which works with a finger too (HTML drag and drop never starts from a touch):
 * a long press on a row picks it up, it follows the pointer while the rows it passes step aside, lifting drops
 * it where the gap is.
 * The page does not scroll under the finger while a row is held; held near the scrolling area's top or bottom
 * edge, the row scrolls the list that way. The keyboard moves a row with the arrow keys on its handle.
 * `move(from, to)` gets both indices in the list as it is.
 */
export function useRowDrag(count: number, move: (from: number, to: number) => void) {
  const [drag, setDrag] = useState<RowDrag>();
  const dragRef = useRef<RowDrag | undefined>(undefined);
  dragRef.current = drag;
  const hold = useRef<Hold | undefined>(undefined);
  const rows = useRef<(HTMLElement | null)[]>([]);
  // The rows' places when the drag began: the rows that step aside must not move the places aimed at.
  const places = useRef<readonly Box[]>([]);
  const scroll = useRef<Scrolling | undefined>(undefined);
  const dragging = drag !== undefined;

  const endHold = () => {
    if (hold.current !== undefined) clearTimeout(hold.current.timer);
    hold.current = undefined;
  };

  useEffect(() => {
    // A held row keeps the finger's moves to itself: the page would scroll (and cancel the drag) otherwise.
    const keepTouch = (event: TouchEvent) => {
      if (dragRef.current !== undefined && event.cancelable) event.preventDefault();
    };
    document.addEventListener('touchmove', keepTouch, { passive: false });
    return () => {
      document.removeEventListener('touchmove', keepTouch);
      endHold();
    };
  }, []);

  useEdgeScroll(dragging, scroll, (scrolling, scrolled) =>
    setDrag((held) => held && followed(held, scrolling.pointerY, scrolled, places.current)),
  );

  const measure = (): Box[] =>
    rows.current.slice(0, count).map((row) => row?.getBoundingClientRect() ?? { top: 0, bottom: 0 });

  const rowHandlers = (index: number) => ({
    ref: (element: HTMLElement | null) => {
      rows.current[index] = element;
    },
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // A press on a button of the row (other than its handle) is that button's.
      const { target } = event;
      if (target instanceof Element && target.closest('button:not([data-drag-handle])') !== null) return;
      endHold();
      const element = event.currentTarget;
      const { pointerId, clientY } = event;
      const timer = setTimeout(() => {
        hold.current = undefined;
        if (element.isConnected && !element.hasPointerCapture(pointerId)) {
          try {
            element.setPointerCapture(pointerId);
          } catch {
            // The pointer has gone meanwhile; the drag ends at its next event.
          }
        }
        places.current = measure();
        const area = scrollerOf(element);
        const edges = edgesOf(area, element);
        scroll.current = { area, ...edges, start: area.scrollTop, pointerY: clientY };
        setDrag({ from: index, over: index, startY: clientY, shift: 0, room: roomOf(places.current, index) });
      }, LONG_PRESS_MS);
      hold.current = { index, pointerId, x: event.clientX, y: clientY, timer };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const held = hold.current;
      if (held !== undefined && held.pointerId === event.pointerId) {
        const moved = Math.hypot(event.clientX - held.x, event.clientY - held.y);
        if (moved > HOLD_SLOP_PX) endHold();
        return;
      }
      const now = dragRef.current;
      if (now === undefined) return;
      const scrolling = scroll.current;
      if (scrolling !== undefined) scrolling.pointerY = event.clientY;
      const scrolled = scrolling === undefined ? 0 : scrolling.area.scrollTop - scrolling.start;
      setDrag(followed(now, event.clientY, scrolled, places.current));
    },
    onPointerUp: () => {
      endHold();
      const now = dragRef.current;
      if (now === undefined) return;
      setDrag(undefined);
      if (now.over !== now.from) move(now.from, now.over);
    },
    onPointerCancel: () => {
      endHold();
      setDrag(undefined);
    },
    // A long press would otherwise open the browser's menu for the text under the finger.
    onContextMenu: (event: { preventDefault: () => void }) => {
      if (hold.current !== undefined || dragRef.current !== undefined) event.preventDefault();
    },
  });

  /** The arrow keys on a row's handle move it one place up or down; gives the index it moved to. */
  const onHandleKey = (index: number, event: ReactKeyboardEvent<HTMLElement>): number | undefined => {
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (step === 0) return undefined;
    event.preventDefault();
    const to = index + step;
    if (to < 0 || to >= count) return undefined;
    move(index, to);
    return to;
  };

  return { drag, rowHandlers, onHandleKey };
}

interface KeyboardMove {
  readonly id: number;
  readonly announcement: string;
}

/**
 * After the keyboard moved a row, its handle gets the focus back (React moves the row's element, which drops
 * the focus) and its new place is announced. Any other kind of move clears the announcement.
 */
export function useKeyboardMoves() {
  const handles = useRef(new Map<number, HTMLElement>());
  const [moved, setMoved] = useState<KeyboardMove>();
  useEffect(() => {
    if (moved !== undefined) handles.current.get(moved.id)?.focus();
  }, [moved]);
  return {
    handles: handles.current,
    announcement: moved?.announcement ?? '',
    moved: (section: { readonly id: number; readonly name: string }, index: number, count: number) =>
      setMoved({
        id: section.id,
        announcement: Translations.label.sectionMoved
          .replace('{name}', section.name)
          .replace('{position}', String(index + 1))
          .replace('{count}', String(count)),
      }),
    clear: () => setMoved(undefined),
  };
}

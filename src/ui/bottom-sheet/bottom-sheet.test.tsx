/*
 * Checks the bottom sheet from its pure arithmetic up to the rendered component. Tables feed the
 * release and tap rules directly; after that, scripted presses, moves and clicks go to a rendered
 * sheet, and the outcome is read back from its `data-extent`, inline style and ARIA attributes.
 * Two hosts are used: one where the hook keeps the resting extent itself, and one where the
 * surrounding component holds it and must answer `onRest`. The container's height has to be
 * defined after rendering and before the first press, because the hook reads it when a drag
 * starts. The last part exercises the drag hook without a sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { standInPointerEvents } from '../../testing/pointer-events';
import { BottomSheet, type BottomSheetProps } from './bottom-sheet';
import { releasedExtent, tappedExtent, type SheetRelease, type SheetTap } from './sheet-rules';
import { useBottomSheet, type BottomSheetOptions } from './use-bottom-sheet';
import { useSheetDrag } from './use-sheet-drag';

standInPointerEvents();

/** The container's height: a drag of 80 px moves a sheet measured in fractions by 0.1. */
const HOST = 800;

describe('sheet rules', () => {
  // Ordered lowest first, as the rules expect: they take the first entry as the lowest and the
  // last as the highest without sorting.
  const three = [0.35, 0.65, 1] as const;
  // The columns are the release, the extent let go at, the pixels moved down, and the resulting
  // extent. `nearest` ignores the movement: 0.52 is 0.13 from 0.65 but 0.17 from 0.35, so it goes
  // up.
  it.each<[SheetRelease, number, number, number]>([
    ['stay', 0.52, -40, 0.52],
    ['nearest', 0.52, -40, 0.65],
    ['nearest', 0.4, 40, 0.35],
    // Halfway between two, the lower one takes it.
    ['nearest', 0.5, 0, 0.35],
    ['direction', 0.6, 1, 0.35],
    // A release that went nowhere, or up, opens.
    ['direction', 0.6, 0, 1],
    ['direction', 0.36, -5, 1],
  ])('a %s release at %s, %s px down, rests at %s', (release, extent, moved, expected) => {
    expect(releasedExtent(release, three, extent, moved)).toBe(expected);
  });

  // A step past the last height finds no entry and wraps to the lowest, so 1 gives 0.35. A toggle
  // treats any extent above the lowest as up, which is why 0.4 closes to 0.35 instead of opening.
  it.each<[SheetTap, number, number]>([
    ['step', 0.35, 0.65],
    ['step', 0.65, 1],
    ['step', 1, 0.35],
    // A sheet left between its heights steps on from the nearest one.
    ['step', 0.7, 1],
    ['toggle', 0.35, 1],
    ['toggle', 0.4, 0.35],
    ['toggle', 1, 0.35],
  ])('a %s tap at %s goes to %s', (tap, extent, expected) => {
    expect(tappedExtent(tap, three, extent)).toBe(expected);
  });
});

type Target = 'strip' | 'handle' | 'header' | 'marked' | 'content';
/**
 * `moves` are successive pixel offsets, each added to the previous position, with negative values
 * going up. Without `end` the pointer is lifted normally.
 */
type Step =
  | { readonly drag: Target; readonly moves: readonly number[]; readonly end?: 'up' | 'cancel' }
  | { readonly tap: Target };

interface Setup {
  readonly options: BottomSheetOptions;
  readonly props: Omit<BottomSheetProps, 'sheet' | 'children'>;
}

/**
 * The hook runs in this wrapper because the sheet component keeps no extent of its own and draws
 * what the model gives it.
 */
function Sheet({ options, props }: Setup) {
  const sheet = useBottomSheet(options);
  return (
    <BottomSheet sheet={sheet} {...props} testId="sheet">
      <p data-drag-handle="">Handle text</p>
      <p>Content</p>
    </BottomSheet>
  );
}

function renderSheet(setup: Setup) {
  const { container } = render(<Sheet {...setup} />);
  // jsdom does no layout and reports a height of 0, by which the hook would divide a drag's
  // pixels. The render container is the sheet's parent, the element whose height the hook reads.
  Object.defineProperty(container, 'clientHeight', { configurable: true, value: HOST });
  const sheet = screen.getByTestId('sheet');
  const target = (name: Target): HTMLElement => {
    switch (name) {
      case 'strip':
        // The strip is the first child only with `drag: 'top'`; in the other modes something else
        // comes first.
        return sheet.firstElementChild as HTMLElement;
      case 'handle':
        // The header's button has no `aria-label`, so this selector passes over it and finds the
        // handle.
        return sheet.querySelector<HTMLElement>('button[aria-label]')!;
      case 'header':
        return screen.getByRole('button', { name: 'Historia' });
      case 'marked':
        return screen.getByText('Handle text');
      case 'content':
        return screen.getByText('Content');
    }
  };
  const run = (step: Step) => {
    if ('tap' in step) {
      // A bare click, with no pointer events before it, so a tap step never starts a drag.
      fireEvent.click(target(step.tap));
      return;
    }
    const from = target(step.drag);
    // The starting position is arbitrary, since the hook uses only the distance from the press.
    let y = 400;
    fireEvent.pointerDown(from, { clientY: y });
    for (const move of step.moves) {
      y += move;
      // A captured pointer's moves reach the element that took it; here the pressed one stands in.
      fireEvent.pointerMove(from, { clientY: y });
    }
    if (step.end === 'cancel') fireEvent.pointerCancel(from, { clientY: y });
    else fireEvent.pointerUp(from, { clientY: y });
  };
  return { sheet, run, extent: () => Number(sheet.dataset.extent) };
}

/**
 * From 0.35, the moves -60 and -100 raise it 160 / 800 = 0.2 to 0.55, which is nearer to 0.65 than
 * to 0.35.
 */
const grave: Setup = {
  options: { snaps: [0.35, 0.65, 1], release: 'nearest' },
  props: {
    drag: 'top',
    header: <button type="button">Historia</button>,
    handle: { tap: 'step', label: 'Rozwiń', stripClassName: 'strip' },
  },
};
/**
 * With `stay` the release keeps the clamped extent: 400 px down from 0.55 would give 0.05, so it
 * stops at 0.35.
 */
const preview: Setup = {
  options: { snaps: [0.35, 1], release: 'stay', releaseOnCancel: false },
  props: { drag: 'handle', handle: { tap: 'toggle', label: 'Rozwiń', expandedLabel: 'Pokaż mniej' } },
};
/**
 * In pixels a drag counts one to one. The slop delays the drag but is not subtracted from it: -5
 * then -145 moves the full 150, from 100 to 250.
 */
const savedEvents: Setup = {
  options: { snaps: [100, 500], unit: 'px', release: 'stay', slop: 6 },
  props: { drag: 'marked', label: 'Filtry' },
};

describe('BottomSheet', () => {
  // All steps of a row run on one rendered sheet, so each starts where the previous one left it,
  // and the expected list holds the extent after each step.
  it.each<[string, Setup, readonly Step[], readonly number[]]>([
    [
      'the grave sheet: a drag of the strip rests at the nearest height, the handle steps round',
      grave,
      [
        { drag: 'strip', moves: [-60, -100] },
        { drag: 'strip', moves: [-400] },
        { drag: 'strip', moves: [90] },
        { tap: 'handle' },
        { tap: 'handle' },
      ],
      [0.65, 1, 1, 0.35, 0.65],
    ],
    [
      'the grave sheet: a press on its handle or a button of its header is no drag',
      grave,
      [
        { drag: 'handle', moves: [-300] },
        { drag: 'header', moves: [-300] },
      ],
      [0.35, 0.35],
    ],
    [
      'the preview sheet: its handle drags it anywhere between its heights and a tap toggles it',
      preview,
      [
        { drag: 'handle', moves: [-100, -60] },
        { drag: 'handle', moves: [400] },
        { tap: 'handle' },
        { tap: 'handle' },
      ],
      [0.55, 0.35, 1, 0.35],
    ],
    [
      'the saved events panel: only its marked handles drag it, and only once the press moves',
      savedEvents,
      [
        { drag: 'content', moves: [-150] },
        { drag: 'marked', moves: [-5] },
        { drag: 'marked', moves: [-5, -145] },
        { drag: 'marked', moves: [-900] },
      ],
      [100, 100, 250, 500],
    ],
  ])('%s', (_, setup, steps, expected) => {
    const { run, extent } = renderSheet(setup);
    const seen = steps.map((step) => {
      run(step);
      return extent();
    });
    expect(seen).toEqual(expected);
  });

  it.each<[string, Setup, 'grow' | 'slide', string]>([
    ['fractions', grave, 'grow', '35%'],
    ['pixels', savedEvents, 'grow', '100px'],
  ])('draws its height in %s', (_, setup, motion, height) => {
    const { sheet } = renderSheet({ ...setup, props: { ...setup.props, motion } });
    expect(sheet.style.height).toBe(height);
  });

  it('a toggle handle names what a tap will do, and says whether the sheet is up', () => {
    const { run } = renderSheet(preview);
    const handle = () => screen.getByRole('button');
    expect([handle().getAttribute('aria-label'), handle().getAttribute('aria-expanded')]).toEqual([
      'Rozwiń',
      'false',
    ]);
    run({ tap: 'handle' });
    expect([handle().getAttribute('aria-label'), handle().getAttribute('aria-expanded')]).toEqual([
      'Pokaż mniej',
      'true',
    ]);
  });

  it.each<[string, Setup, number]>([
    // The drag ends where the cancel left it.
    ['ends a drag that releases on cancel', grave, 0.35],
    // Still held: the next move goes on dragging.
    ['keeps a drag that waits for a release', preview, 0.6],
  ])('a cancelled pointer %s', (_, setup, after) => {
    // In the first case the cancel releases at 0.375, which rests at 0.35, and the later move
    // finds no press to continue. In the second no cancel handler is attached, so the move to 200
    // counts 200 px from the press: 0.35 + 0.25 = 0.6.
    const { sheet, extent } = renderSheet(setup);
    const from =
      setup === grave ? (sheet.firstElementChild as HTMLElement) : screen.getAllByRole('button')[0];
    fireEvent.pointerDown(from, { clientY: 400 });
    fireEvent.pointerMove(from, { clientY: 380 });
    fireEvent.pointerCancel(from, { clientY: 380 });
    fireEvent.pointerMove(from, { clientY: 200 });
    expect(extent()).toBe(after);
    expect(sheet.hasAttribute('data-dragging')).toBe(setup !== grave);
  });
});

/** The reports map's panel: held open or closed by the screen, sliding out of view. */
function Panel({ onRest }: { onRest: (extent: number) => void }) {
  const [open, setOpen] = useState(true);
  const sheet = useBottomSheet({
    snaps: [0, 0.75],
    release: 'direction',
    extent: open ? 0.75 : 0,
    // A given `extent` wins over the hook's own state, so without `setOpen` the panel would spring
    // back to its old place after a release.
    onRest: (extent) => {
      onRest(extent);
      setOpen(extent > 0);
    },
  });
  return (
    <BottomSheet
      sheet={sheet}
      label="Zgłoszenie"
      motion="slide"
      hiddenWhenLowest
      drag="top"
      handle={{}}
      close={{ label: 'Zamknij' }}
      testId="sheet"
    >
      <button type="button">Popieram</button>
    </BottomSheet>
  );
}

describe('a sliding sheet held by its screen', () => {
  function renderPanel() {
    const onRest = vi.fn();
    const { container } = render(<Panel onRest={onRest} />);
    Object.defineProperty(container, 'clientHeight', { configurable: true, value: HOST });
    const sheet = screen.getByTestId('sheet');
    return { onRest, sheet, strip: sheet.firstElementChild as HTMLElement };
  }

  it('follows the finger down by its own height and closes on a release that went down', () => {
    const { onRest, sheet, strip } = renderPanel();
    expect(screen.getByRole('region', { name: 'Zgłoszenie' }).style).toMatchObject({
      height: '75%',
      transform: 'translateY(0%)',
    });
    // The strip holds nothing to press: it is only where to drag.
    expect(strip.getAttribute('aria-hidden')).toBe('true');

    fireEvent.pointerDown(strip, { clientY: 300 });
    fireEvent.pointerMove(strip, { clientY: 450 });
    // 150 px of a 600 px panel.
    expect(sheet.style.transform).toBe('translateY(25%)');
    // Moving back up 30 px does not reopen it: the direction is judged from the press, and 420 is
    // still 120 px below 300.
    fireEvent.pointerMove(strip, { clientY: 420 });
    fireEvent.pointerUp(strip, { clientY: 420 });

    expect(onRest).toHaveBeenLastCalledWith(0);
    expect(sheet.style.transform).toBe('translateY(100%)');
    // The role query skips elements hidden from assistive technology, so the region vanishes
    // although the sheet is still in the document.
    expect(screen.queryByRole('region')).toBeNull();
    expect(sheet.hasAttribute('inert')).toBe(true);
  });

  it('stays open after a release that came back up, and its close button closes it', () => {
    const { onRest, sheet, strip } = renderPanel();
    fireEvent.pointerDown(strip, { clientY: 300 });
    fireEvent.pointerMove(strip, { clientY: 450 });
    // The release uses its own position, not the last move's: 290 is 10 px above the press, so the
    // panel returns to 0.75 from a quarter of the way down.
    fireEvent.pointerUp(strip, { clientY: 290 });
    expect(onRest).toHaveBeenLastCalledWith(0.75);
    expect(sheet.style.transform).toBe('translateY(0%)');

    fireEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(onRest).toHaveBeenLastCalledWith(0);
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('useSheetDrag', () => {
  function Grip({ onRelease, onTap }: { onRelease: (moved: number) => void; onTap: () => void }) {
    // With `window` tracking the hook returns just a press handler; the release comes through a
    // listener added to the window on each press.
    const grip = useSheetDrag({ track: 'window', onRelease });
    return (
      <div data-testid="grip" {...grip}>
        <button type="button" onClick={onTap}>
          Zamknij
        </button>
      </div>
    );
  }

  it('without taking the pointer, hears the release anywhere and leaves the taps of its buttons', () => {
    const onRelease = vi.fn();
    const onTap = vi.fn();
    render(<Grip onRelease={onRelease} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Zamknij' });

    fireEvent.pointerDown(button, { clientY: 100 });
    fireEvent.pointerUp(document.body, { clientY: 290 });
    fireEvent.pointerUp(document.body, { clientY: 500 });
    fireEvent.pointerDown(button, { clientY: 100 });
    fireEvent.pointerUp(button, { clientY: 100 });
    // Firing pointer events does not produce a click here, so the click is sent separately.
    fireEvent.click(button);

    // The second release on the page came after the drag had ended.
    expect(onRelease.mock.calls).toEqual([[190], [0]]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

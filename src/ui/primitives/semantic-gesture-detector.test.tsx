/*
 * Tests the tap target together with the picture, because the detector changes its `ImageSvgAsset`
 * child so that only the hint is spoken. Queries go by role and accessible name, so they see what
 * a screen reader would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ImageSvgAsset, svgAssetUrl } from './image-svg-asset';
import { SemanticGestureDetector } from './semantic-gesture-detector';

describe('SemanticGestureDetector', () => {
  it('announces only its hint around a labelled picture, and taps', async () => {
    const onTap = vi.fn();
    render(
      <SemanticGestureDetector hint="Menu" onTap={onTap}>
        <ImageSvgAsset name="ic_close" semanticsLabel="Close icon" />
      </SemanticGestureDetector>,
    );
    // The detector clones the picture with `excludeFromSemantics`, which overrides its own "Close
    // icon" label and hides it from role queries.
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('is a text field where it stands for one, opened by Enter too', async () => {
    const onTap = vi.fn();
    render(<SemanticGestureDetector hint="Opis" isTextField onTap={onTap} />);
    screen.getByRole('textbox', { name: 'Opis' }).focus();
    // A focused `div` gets no click from Enter as a button does, so the single call comes from the
    // detector's own key handler.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ImageSvgAsset', () => {
  it.each([
    'ic_location',
    'ic_close',
    'ic_calendar',
    'ic_ok',
    'lost_connection',
    'logo_with_text',
    'icon_people',
    'icon_bus',
  ])('has the picture %s', (name) => {
    expect(svgAssetUrl(name)).toBeTruthy();
  });

  it('is announced by its label, else its name, and hidden when excluded', () => {
    render(
      <>
        <ImageSvgAsset name="ic_ok" semanticsLabel="Gotowe" />
        <ImageSvgAsset name="ic_calendar" iconColor="#2A274D" />
        <ImageSvgAsset name="icon_bus" excludeFromSemantics />
      </>,
    );
    // An untinted picture is an `img` named by `alt`, a tinted one a `span` named by `aria-label`,
    // so both attributes are read. The excluded picture does not appear in the list.
    expect(
      screen
        .getAllByRole('img')
        .map((image) => image.getAttribute('aria-label') ?? image.getAttribute('alt')),
    ).toEqual(['Gotowe', 'ic_calendar']);
  });

  it("draws the home page's decorative pictures in the page, and a scaled-down one as a file", () => {
    const { container } = render(
      <>
        <ImageSvgAsset name="ic_commute" width={40} height={40} excludeFromSemantics />
        <ImageSvgAsset name="ic_commute" fit="scaleDown" excludeFromSemantics />
      </>,
    );
    // Only the first picture is inlined; scale-down depends on the size a picture file has, so the
    // second stays an `img`.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(svgAssetUrl('ic_commute'));
  });
});

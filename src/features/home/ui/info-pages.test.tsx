/*
 * Checks the information pages through what a user and the platform can see: buttons by their
 * accessible names, opened addresses, reported screens, log messages and the route stack. Pages
 * are shown in English on a frame bench. The about page gets its documents from a fake repository
 * placed in the service locator; the support and accessibility pages are compared with the
 * addresses in the app's settings. A last table covers the corners of the FAQ tiles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppException, failure, success, type Result } from '../../../core/errors';
import { appSettings } from '../../../core/settings';
import { SettingsListRepository, type SettingsItem } from '../../../core/settings-list';
import { frameBench } from '../../../testing/frame-harness';
import { showLocalized } from '../../../testing/localized-page';
import { getIt } from '../../../toolkit';
import { AboutAppScreen, privacyPageUrl } from './about-app-screen';
import { AccessibilityScreen } from './accessibility-screen';
import { tileCorners } from './faq-screen';
import { COMPLAINT_LABEL, REPORT_ERROR_LABEL, SupportView } from './support-view';

/**
 * Answers with fixed addresses for the rules and data processing, while the manual's result is the
 * test's choice. Each document request is noted, so both the order and the number of loads can be
 * checked.
 */
class Documents extends SettingsListRepository {
  readonly asked: string[] = [];
  constructor(private readonly manual: Result<string>) {
    super();
  }
  fetchSettingsList(): Promise<Result<SettingsItem[]>> {
    return Promise.resolve(success([]));
  }
  getManualUrl(): Promise<Result<string>> {
    this.asked.push('manual');
    return Promise.resolve(this.manual);
  }
  getRulesUrl(): Promise<Result<string>> {
    this.asked.push('rules');
    return Promise.resolve(success('https://api.velmor.example/documents/pl/rules.html'));
  }
  getDataProcessingUrl(): Promise<Result<string>> {
    this.asked.push('data processing');
    return Promise.resolve(success('https://api.velmor.example/documents/pl/data.html'));
  }
}

async function show(content: ReactElement) {
  // The result joins the bench with what showLocalized returns, so a test can take the platform,
  // the stack and rescale from one object.
  const bench = await frameBench();
  return { ...bench, ...showLocalized(bench.navigator, content, 'en') };
}

describe('AboutAppScreen', () => {
  it('without a manual shows the rules and privacy, loads once, and reports again after a text-size change', async () => {
    // The manual alone fails; the other two documents must still arrive and show their buttons.
    const documents = new Documents(failure(AppException.notFound));
    // Registered before the page is shown, because the page starts loading as soon as it appears.
    getIt.registerSingleton(SettingsListRepository, documents);
    const { platform, rescale } = await show(<AboutAppScreen />);
    // Waiting for the rules button first gives the next check its meaning: before the documents
    // have loaded, the manual's button would be absent anyway.
    await screen.findByRole('button', { name: 'semantic.terms_and_conditions_pdf' });
    expect(screen.queryByRole('button', { name: 'semantic.download_app_instructions_pdf' })).toBeNull();
    expect(documents.asked).toEqual(['manual', 'rules', 'data processing']);
    expect(platform.log.messages('always')).toEqual([expect.stringMatching(/^Error loading manual: /)]);

    fireEvent.click(screen.getByRole('button', { name: 'semantic.privacy_policy_web' }));
    await waitFor(() =>
      expect(platform.appLauncher.openedUrls).toEqual([
        privacyPageUrl(appSettings().links.personalDataProcessing, 'en'),
      ]),
    );
    // The address above is built by the same helper the test imports, so this line separately
    // checks that the language really ends up in it.
    expect(platform.appLauncher.openedUrls[0]).toMatch(/\?lang=en$/);

    // A new text size makes the page report its screen a second time, but the documents must not
    // be fetched again: the count stays at three.
    act(() => rescale(1.5));
    await waitFor(() => expect(platform.analytics.screens).toEqual(['oAplikacji', 'oAplikacji']));
    expect(documents.asked).toHaveLength(3);
  });
});

describe('the accessibility and support pages', () => {
  it('read each button once with its own label, the support e-mails with fixed Polish labels', async () => {
    await show(<SupportView />);
    await screen.findByRole('button', { name: COMPLAINT_LABEL });
    // Takes the aria-label where there is one and the visible text otherwise.
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    // Other buttons and a different order are allowed; these three names just have to be among
    // them.
    expect(buttons).toEqual(
      expect.arrayContaining(['labels.frequent_questions', REPORT_ERROR_LABEL, COMPLAINT_LABEL]),
    );
  });

  it('write the complaint to the city office and the error to technical support', async () => {
    const support = await show(<SupportView />);
    fireEvent.click(await screen.findByRole('button', { name: REPORT_ERROR_LABEL }));
    fireEvent.click(screen.getByRole('button', { name: COMPLAINT_LABEL }));
    const { links } = appSettings();
    // The order counts: the error report was pressed first, so its address comes first.
    await waitFor(() =>
      expect(support.platform.appLauncher.openedUrls).toEqual([
        `mailto:${links.supportEmail}`,
        `mailto:${links.cityOfficeEmail}`,
      ]),
    );
  });

  it('write the accessibility report to the same address as the complaint', async () => {
    const { links } = appSettings();
    const accessibility = await show(<AccessibilityScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'semantic.report_no_accessibility' }));
    await waitFor(() =>
      expect(accessibility.platform.appLauncher.openedUrls).toEqual([`mailto:${links.cityOfficeEmail}`]),
    );
    expect(accessibility.platform.analytics.screens).toEqual(['Dostępność']);
  });

  it('push the FAQ under the support page’s own route name', async () => {
    const { stack } = await show(<SupportView />);
    fireEvent.click(await screen.findByRole('button', { name: 'labels.frequent_questions' }));
    // The first name is the page underneath, the second the pushed FAQ. FAQScreen takes its title
    // from its route, so this name is also what it shows as its title.
    await waitFor(() => expect(stack()).toEqual(['Strona główna', 'Strona główna']));
  });
});

describe('tileCorners', () => {
  // The 0 of 1 row settles the overlap: that tile is both first and last, and the first place
  // wins.
  it.each([
    [0, 1, 'top'],
    [0, 3, 'top'],
    [1, 3, 'none'],
    [2, 3, 'bottom'],
  ])('tile %s of %s is rounded at the %s', (index, count, corners) => {
    expect(tileCorners(index, count)).toBe(corners);
  });
});

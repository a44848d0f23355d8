/*
 * Puts the ways to reach the waste office on one hub page: mail links set inside running text, a
 * button for the report form and the call widget. The mailboxes and the form's address come from
 * the app settings, the wording from the translations.
 */
import type { MouseEvent as ReactMouseEvent } from 'react';
import { appSettings } from '../../../../core/settings';
import { Translations } from '../../../../core/translations';
import { useMediaMetrics } from '../../../../toolkit';
import { CallWidget } from '../../../../ui/dialogs';
import { mailtoLink, UrlOpener } from '../../../../ui/launchers';
import { CustomButton } from './custom-button';
import { HubPage, openPage } from './hub-page';
import styles from './hub.module.css';

/**
 * Keeps a real `mailto:` address in `href`, so the link still reads and copies as one, while a
 * click goes through `write` instead.
 */
function MailLink(props: { address: string }) {
  const write = (event: ReactMouseEvent) => {
    // The opener checks and launches the link, so the browser does not follow it as well.
    event.preventDefault();
    void new UrlOpener().openEmail(props.address);
  };
  return (
    <a href={mailtoLink(props.address)} onClick={write}>
      {props.address}
    </a>
  );
}

/** The waste contacts: three mailboxes in one paragraph, the problem-report form and the city hotline. */
export function WasteContact() {
  // Scales the plain paragraph by hand: a scale of 1.5 gives 18 pixels, and a scale of 0 counts as
  // 1 and gives 12.
  const { textScale } = useMediaMetrics();
  const { departmentEmail, feesEmail, ecoEducationEmail, reportProblemForm } = appSettings().waste;
  const l = Translations.label;
  return (
    <HubPage title={Translations.buttons.waste} header={l.contact}>
      <p className={styles.paragraph} style={{ fontSize: 12 * (textScale || 1) }}>
        {l.wasteDepartmentDescription} <MailLink address={departmentEmail} />
        {l.wasteContactPickup} <MailLink address={feesEmail} />
        {l.wasteContactPayments} <MailLink address={ecoEducationEmail} />
        {l.wasteContactLearn}
      </p>
      <CustomButton
        icon="technical_support"
        text={Translations.buttons.reportProblem}
        urlIcon
        onPressed={() => openPage(reportProblemForm)}
      />
      <div className={styles.hotline}>
        <CallWidget />
      </div>
    </HubPage>
  );
}

// The help text of the Help page: 17 sections, one per feature, each a blue
// title and its body. Sizes are fractions of the screen size given.
import { Fragment } from 'react';
import { cssColor, palette } from './colors';
import type { Size } from './screen';

/**
 * One section's texts with the two gaps that follow them. The gaps are fractions so that they grow
 * with the screen: 0.03 on a screen 800 px high is 24 px.
 */
export interface HelpSection {
  /**
   * Also the React key of the section in aboutString, so no two sections may share a title.
   */
  title: string;
  /**
   * Drawn with white-space pre-wrap, so repeated spaces and line breaks in the text show as
   * written. A long body is joined from several strings, and each piece but the last needs its
   * trailing space or two words run together.
   */
  body: string;
  /** Gap after the title, as a fraction of the screen height. */
  afterTitle: number;
  /** Gap after the body (none after the last), as a fraction of the screen height. */
  afterBody: number;
}

/**
 * Fills in the usual gaps of 0.03. The arguments go by position, so a different gap after the body
 * can be given only together with the one after the title. Logout passes a single 0.02: on a
 * screen 800 px high it gets 16 px after its title and 24 px after its body, while Help passes
 * both and gets 16 px twice.
 */
const section = (title: string, body: string, afterTitle = 0.03, afterBody = 0.03): HelpSection => ({ title, body, afterTitle, afterBody });

/**
 * The sections are drawn in this order. The last one has its afterBody ignored, so a section added
 * at the end brings the gap of the one before it into use.
 */
export const HELP_SECTIONS: readonly HelpSection[] = [
  section(
    'Tavri ESS Micro',
    'Tavri ESS Micro lets you view your personal details, your leave balance, your document details, the approval status of ' +
      'your requests and your pay slip, and lets you request leave, re-join after a leave and request documents, and update your time sheet.',
  ),
  section('APP REGISTRATION', 'User can download the App from App Store and configure in their mobile. '),
  section(
    'New user Registration',
    'After installing the app, tap "New user?" on the login page. Enter the company name, the ERP access link (URL), your ' +
      'employee code, your mobile number as it is held in the employee master, and a password. An OTP is then sent to your ' +
      'registered e-mail address: enter it to complete the registration. After that, log in with your employee code and password.',
  ),
  section(
    'Change Password',
    'After logging in, choose Change Password in the menu of the home page, then enter your old password, the new password and the new password again to confirm it.',
  ),
  section(
    'Forgot Password',
    'Tap "Forgot password?" on the login page to reset a password you have forgotten: enter the OTP sent to your registered ' +
      'e-mail address, then the new password and its confirmation.',
  ),
  section('Help', 'Click on Help Button to view the functionality details.', 0.02, 0.02),
  section('Logout', 'Click on logout button to exit the application.  ', 0.02),
  section('Personnel Info', 'Allow the user to view the personnel information details.', 0.02),
  section('Documents', 'Allow the user to view the visa, passport, Health card, Driving License, Other document details', 0.02, 0.02),
  section('Leaves', 'Allow the user to view the leave balance details', 0.02, 0.02),
  section('Payslip', 'Allow the user to view the payslip of specific month', 0.02, 0.02),
  section(
    'Leave Request',
    'The request date is set to today. Once you choose a leave type, the accrued days appear. Then choose the from and to ' +
      'dates: the days are split into paid and unpaid leave according to the leave you have available, and shown in their ' +
      'boxes. Submit the request once no check fails.',
  ),
  section('Timesheet', 'Enter your daily time sheet: choose a job by its code or by its description, and the other one is filled in for you.'),
  section(
    'Re-join Request',
    'Resume duty after a leave: choosing an approved leave request fills in its details and the re-join date. If the re-join ' +
      'date stays as it is, the request can be submitted at once; otherwise change the re-join date first, and the leave is ' +
      'split again into paid and unpaid leave.',
  ),
  section(
    'Document Request',
    'User can request any documents through this page. Request date will be automatically filled. User have to choose the request type and priority.',
  ),
  section('Alerts', 'The alerts page lists the alerts raised for you, and the alert icon on the home page shows how many there are.'),
  section('Approvals', 'The approval icon leads to the requests waiting for your approval and shows their number in red.'),
];

/** The help sections laid out for a screen of `size`: margins of 2 % of its height left, top and right. */
export function aboutString(size: Size) {
  // The side margins follow the height, not the width: a screen of 400 by 800 gets 16 px left, top
  // and right, and titles of 18 px (400 × 0.045). No hook is used here, so the caller has to call
  // again with the new size when the screen changes.
  const { width, height } = size;
  return (
    <div style={{ margin: `${height * 0.02}px ${height * 0.02}px 0` }}>
      {HELP_SECTIONS.map((s, i) => (
        <Fragment key={s.title}>
          <div role="heading" aria-level={2} style={{ color: cssColor(palette.blue), fontSize: width * 0.045, textAlign: 'left' }}>
            {s.title}
          </div>
          <div style={{ height: height * s.afterTitle }} />
          <div style={{ textAlign: 'left', whiteSpace: 'pre-wrap' }}>{s.body}</div>
          {i < HELP_SECTIONS.length - 1 && <div style={{ height: height * s.afterBody }} />}
        </Fragment>
      ))}
    </div>
  );
}

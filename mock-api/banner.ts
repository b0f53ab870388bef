/*
 * Builds the start-up text as a list of lines joined at the end, listing the seeded accounts from
 * `seededPhones` so that the numbers shown are the ones seeded. Addresses are built from `url`,
 * which keeps the sample commands usable on whatever port is served.
 */
import { localPhone } from './core/phone.ts';
import { seededPhones } from './seed/users.ts';

/**
 * Keyed by the names in `seededPhones`: a newly seeded account without a description here fails
 * type checking instead of printing "undefined".
 */
const roles: Readonly<Record<keyof typeof seededPhones, string>> = {
  approved: 'approved user: the sample doctor, gold plan, invitation code SAMPLE7',
  admin: 'admin',
  pending: 'awaiting approval',
  rejected: 'rejected, with a reason',
  suspended: 'suspended account',
  free: 'free plan, 10 coins',
};

/** The start-up text: where to open the app and how to sign in. */
export function banner(url: string, otpCode: string, staticDir: string | undefined): string {
  const lines = [
    `Fake backend on ${url}`,
    staticDir === undefined
      ? '  (no --static folder: API only)'
      : `  Open the app: ${url}/   (serving ${staticDir})`,
    '',
    `  One-time code for every number: ${otpCode}   (set MOCK_OTP_CODE to change it)`,
    '  Seeded numbers:',
    ...Object.entries(seededPhones).map(
      ([kind, phone]) => `    ${localPhone(phone)}   ${roles[kind as keyof typeof seededPhones]}`,
    ),
    '    any other 09XXXXXXXXX   new account with a profile to complete',
    '',
    `  Test controls: ${url}/__mock/health, /__mock/reset, /__mock/requests, ...`,
    '  Approve a completed account, or every account completed from now on:',
    `    curl -X POST ${url}/__mock/users/approve -H 'Content-Type: application/json' -d '{"phone": "+989351234567"}'`,
    `    curl -X POST ${url}/__mock/settings -H 'Content-Type: application/json' -d '{"auto_approve": true}'`,
  ];
  return lines.join('\n');
}

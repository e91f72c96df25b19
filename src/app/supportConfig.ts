// The support line shown on the More home. Fixed when the app is built: a deployment sets
// EXPO_PUBLIC_SUPPORT_PHONE (the number as shown) and EXPO_PUBLIC_SUPPORT_DIAL_URL (its "tel:" link).

const DIAL_URL = /^tel:\+?\d{3,15}$/;

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The dial link to open for the support number: the configured link when it is a plain "tel:" link, else
 * the number itself in the "tel:" scheme. Any other link is refused (""), so a build setting can only ever
 * start a phone call.
 */
export function supportDialUrl(configured: string, phone: string): string {
  if (configured !== '') return DIAL_URL.test(configured) ? configured : '';
  const digits = phone.replace(/[\s().-]/g, '');
  const derived = `tel:${digits}`;
  return DIAL_URL.test(derived) ? derived : '';
}

export const SUPPORT_PHONE = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE);

export const SUPPORT_DIAL_URL = supportDialUrl(
  setting(process.env.EXPO_PUBLIC_SUPPORT_DIAL_URL),
  SUPPORT_PHONE,
);

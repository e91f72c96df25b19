// Carrying a report out of the app: today's PDF into the Downloads folder, and a prepared text to
// WhatsApp (or, when WhatsApp cannot be opened, to the system share sheet).
import { Linking, Share } from 'react-native';

import { getApiToken } from '../api/client';
import { API_BASE_URL, API_HOST_HEADER } from '../api/config';
import { requestStorageWritePermission } from '../native/permissions';
import { shareFileModule } from '../native/shareFile';
import { planWhatsappShare } from './whatsappText';

export const SHARING_MESSAGES = {
  noDownload: 'PDF download needs an app rebuild.',
  nothingToShare: 'Nothing to share.',
} as const;

export const TODAY_PDF_PATH = '/vendor/sales-report/today/pdf';
export const TODAY_PDF_NAME = 'Kovany-Today-Report.pdf';

/**
 * The PDF's file name for a report date: only the date's letters, digits and hyphens are kept, so a
 * date the server writes with slashes or dots never reaches the file path as a folder.
 */
export function todayPdfFileName(date: unknown): string {
  const safe = (typeof date === 'string' ? date : '').replace(/[^A-Za-z0-9-]/g, '');
  return safe !== '' ? `Kovany-Today-Report-${safe}.pdf` : TODAY_PDF_NAME;
}

/** Saves today's sales report as a PDF in Downloads; resolves once the file is saved. */
export async function downloadTodaySalesPdf(fileName: string): Promise<void> {
  const module = shareFileModule();
  if (!module) throw new Error(SHARING_MESSAGES.noDownload);
  await requestStorageWritePermission();
  await module.downloadPdf(
    `${API_BASE_URL}${TODAY_PDF_PATH}`,
    getApiToken() ?? '',
    API_HOST_HEADER,
    fileName !== '' ? fileName : TODAY_PDF_NAME,
  );
}

export type WhatsappShareInput = { text?: string; url?: string; phone?: string };

/** Opens WhatsApp with the text (to the phone's chat when one is given); falls back to the share sheet. */
export async function shareWhatsappText(share: WhatsappShareInput = {}): Promise<void> {
  const plan = planWhatsappShare(share);
  if (plan.shareText === '') throw new Error(SHARING_MESSAGES.nothingToShare);
  if (plan.link !== '') {
    try {
      await Linking.openURL(plan.link);
      return;
    } catch {
      // no app takes the link: the share sheet follows
    }
  }
  await Share.share({ message: plan.shareText });
}

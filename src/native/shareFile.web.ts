import type { ShareFileModule } from './shareFileTypes';

// The browser has no Downloads folder of its own to write into: it fetches the file with the token and
// hands it to the browser's own download, under the given name.

async function downloadPdf(url: string, token: string, host: string, fileName: string): Promise<void> {
  const headers: Record<string, string> = { Accept: 'application/pdf' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  if (host !== '') headers.Host = host;
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', headers });
  } catch {
    throw new Error('Could not reach the server for the PDF.');
  }
  if (!response.ok) throw new Error(`The server could not make the PDF (${response.status}).`);
  const file = await response.blob();
  const address = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // the browser has taken the file once the click has run; the address is not needed any more
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
}

const webShareFile: ShareFileModule = { downloadPdf };

export function shareFileModule(): ShareFileModule | undefined {
  return typeof document === 'undefined' ? undefined : webShareFile;
}

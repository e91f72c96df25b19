// Resolved per platform: shareFile.native.ts on the device, shareFile.web.ts in the browser.
import type { ShareFileModule } from './shareFileTypes';

export declare function shareFileModule(): ShareFileModule | undefined;

// Resolved per platform: printerModules.native.ts on the device, printerModules.web.ts in the browser.
import type { BluPrintModule, KotPrintModule } from './printerTypes';

export declare function kotPrintModule(): Partial<KotPrintModule> | undefined;
export declare function bluPrintModule(): Partial<BluPrintModule> | undefined;

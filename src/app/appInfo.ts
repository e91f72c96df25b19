/** The app's registered name and the name shown to users. */
export const APP_INFO = { name: 'Kovany', displayName: 'Kovany' } as const;

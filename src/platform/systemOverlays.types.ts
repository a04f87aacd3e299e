/** The system's own bars around the app: the status bar on top, the navigation bar at the bottom. */
export type SystemOverlay = 'statusBar' | 'navigationBar';

export const allSystemOverlays: readonly SystemOverlay[] = ['statusBar', 'navigationBar'];

/** The status bar's icons and texts: light ones for a dark background, dark ones for a light one. */
export type StatusBarStyle = 'light' | 'dark';

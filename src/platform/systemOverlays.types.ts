/** The system's own bars around the app: the status bar on top, the navigation bar at the bottom. */
export type SystemOverlay = 'statusBar' | 'navigationBar';

export const allSystemOverlays: readonly SystemOverlay[] = ['statusBar', 'navigationBar'];

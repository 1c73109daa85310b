// The name the root registers under; app.config.ts and the native hosts use the same.
export const appInfo = Object.freeze({ name: 'Quilvo', displayName: 'Quilvo' });

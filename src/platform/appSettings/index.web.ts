// Browsers have no settings page to open: site permissions live in the address bar.
export async function openAppSettings(): Promise<void> {}

// Browsers have no hardware back key to take over, and the web BackHandler only complains.
export function useRefuseBack(_onRefused: () => void): void {}

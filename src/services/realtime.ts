// Placeholder until the realtime channel lands; signatures are final.
export async function reconnectRealtime(): Promise<void> {}

export function disconnectRealtime(): void {}

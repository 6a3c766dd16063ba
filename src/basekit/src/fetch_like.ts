/** The part of fetch the app's HTTP clients use; tests pass a fetch over Node's HTTP client. */
export type FetchLike = (url: string, init: { method: string; headers: Record<string, string>; body?: string; keepalive?: boolean; signal?: AbortSignal }) => Promise<Response>;

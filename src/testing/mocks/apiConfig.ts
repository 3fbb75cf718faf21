// The client's base address as the test sets it, read at each use.
export function apiConfigAt(baseUrl: () => string) {
  return {
    get API_BASE_URL() {
      return baseUrl();
    },
    get API_URL() {
      return `${baseUrl()}/api/v1`;
    },
  };
}

import '@testing-library/jest-dom/vitest';

// jsdom measures nothing; virtual lists under test take their sizes from VirtuosoMockContext.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver;

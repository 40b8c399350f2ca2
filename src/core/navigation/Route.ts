import type { ReactNode } from 'react';

/**
 * Builds a route's content. The navigator calls it once, when the route is first drawn, and
 * keeps the element for the route's life; it returns elements and calls no hooks itself.
 */
export type RouteBuilder = () => ReactNode;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePresentation =
  | { readonly kind: 'page' }
  | { readonly kind: 'dialog'; readonly barrierDismissible: boolean }
  | {
      readonly kind: 'bottomSheet';
      readonly isDismissible: boolean;
      readonly isScrollControlled: boolean;
      readonly backgroundColor?: string;
      /** The sheet's name for assistive technology: its title. */
      readonly label?: string;
    };

export type RouteKind = RoutePresentation['kind'];

export interface RouteOptions {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
  readonly presentation?: RoutePresentation;
}

export type RoutePredicate = (route: Route) => boolean;

const page: RoutePresentation = { kind: 'page' };
let lastKey = 0;

/** One entry of the page stack; `popped` settles once the route leaves the stack. */
export class Route<T = unknown> {
  readonly key = `route-${++lastKey}`;
  readonly builder: RouteBuilder;
  readonly settings: RouteSettings;
  readonly presentation: RoutePresentation;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: unknown) => void;
  private lifecycle: 'new' | 'active' | 'done' = 'new';

  constructor({ builder, settings = {}, presentation = page }: RouteOptions) {
    this.builder = builder;
    this.settings = settings;
    this.presentation = presentation;
    this.popped = new Promise<T | undefined>((resolve) => {
      // Whoever pops the route vouches for the type of its result, as with any navigator.
      this.resolvePopped = (result) => resolve(result as T | undefined);
    });
  }

  get kind(): RouteKind {
    return this.presentation.kind;
  }

  /** Pages hide what lies beneath them; dialogs and sheets leave it in view. */
  get isOpaque(): boolean {
    return this.presentation.kind === 'page';
  }

  /** Whether back and taps outside may close it. */
  get isDismissible(): boolean {
    switch (this.presentation.kind) {
      case 'page':
        return true;
      case 'dialog':
        return this.presentation.barrierDismissible;
      case 'bottomSheet':
        return this.presentation.isDismissible;
    }
  }

  /** True while the route is on a navigator's stack; check it after an await before navigating. */
  get isActive(): boolean {
    return this.lifecycle === 'active';
  }

  /** Called by the navigator when the route is placed on its stack. */
  attach(): void {
    if (this.lifecycle !== 'new') throw new Error('A route can be placed on a navigator only once');
    this.lifecycle = 'active';
  }

  /** Called by the navigator when the route leaves its stack. */
  complete(result: unknown): void {
    if (this.lifecycle === 'done') return;
    this.lifecycle = 'done';
    this.resolvePopped(result);
  }
}

export function pageRoute<T = unknown>(builder: RouteBuilder, settings?: RouteSettings): Route<T> {
  return new Route<T>({ builder, settings });
}

export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

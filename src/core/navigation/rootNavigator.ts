/*
 * Lets code without a React context drive the registered navigator. A module variable holds it,
 * and `rootNavigator` looks it up again on every use, so the handle may be imported before
 * registration and follows a later one; used while none is registered, it throws.
 */
import type { NavigatorHandle } from './NavigatorHandle';

let mounted: NavigatorHandle | undefined;

/** Makes `navigator` the one `rootNavigator` drives; the returned function undoes it. */
export function registerRootNavigator(navigator: NavigatorHandle): () => void {
  mounted = navigator;
  return () => {
    // If B registers before A's undo runs, `mounted` is B and A's undo leaves it alone.
    if (mounted === navigator) mounted = undefined;
  };
}

function root(): NavigatorHandle {
  if (!mounted) throw new Error('No Navigator is mounted');
  return mounted;
}

/** The mounted root navigator, for code outside React (sign-out, the Android back button). */
export const rootNavigator: NavigatorHandle = {
  // A getter, because a plain property would call `root()` while the module loads and throw.
  get stack() {
    return root().stack;
  },
  push: (route) => root().push(route),
  pushNamed: (name, options) => root().pushNamed(name, options),
  pop: (result) => root().pop(result),
  removeRoute: (route, result) => root().removeRoute(route, result),
  pushReplacement: (route, result) => root().pushReplacement(route, result),
  pushReplacementNamed: (name, options) => root().pushReplacementNamed(name, options),
  pushAndRemoveUntil: (route, predicate) => root().pushAndRemoveUntil(route, predicate),
  pushNamedAndRemoveUntil: (name, predicate, options) =>
    root().pushNamedAndRemoveUntil(name, predicate, options),
  popUntil: (predicate) => root().popUntil(predicate),
  canPop: () => root().canPop(),
  maybePop: (result) => root().maybePop(result),
  addBackHandler: (route, handler) => root().addBackHandler(route, handler),
};

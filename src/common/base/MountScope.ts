import { useEffect, useLayoutEffect, useState, type Component, type DependencyList } from 'react';

type Teardown = () => void;

/**
 * What a view set up at its mount, kept through a remount that comes at once. The development build mounts
 * every view, unmounts it and mounts it again in one go, and a view may be moved the same way; it must end
 * as one mounted once: its first requests sent once, their answers reaching the model it shows. So the
 * teardown waits for the end of the current task, and a mount before then with the same inputs takes the
 * running set-up over instead of making another. A mount with other inputs runs the old teardown first.
 */
export class MountScope {
  private teardown: Teardown | null = null;
  private inputs: DependencyList = [];
  private mounted = false;
  private leaving = false;

  /** True while the view is unmounted and its teardown still waits. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /**
   * Mounts: true when this takes a waiting set-up over (nothing to start), false when the caller starts
   * anew and then hands its teardown to `keep`.
   */
  resume(inputs: DependencyList = []): boolean {
    if (this.leaving && sameInputs(this.inputs, inputs)) {
      this.leaving = false;
      return true;
    }
    this.flush();
    this.inputs = inputs;
    this.mounted = true;
    return false;
  }

  /** The teardown of what the mount just started. */
  keep(teardown: Teardown | void | null): void {
    this.teardown = teardown ?? null;
  }

  /** Unmounts: the teardown runs at the end of the task unless a mount takes it over first. */
  leave(): void {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    queueMicrotask(() => {
      if (this.leaving) this.flush();
    });
  }

  private flush(): void {
    const teardown = this.teardown;
    this.teardown = null;
    this.leaving = false;
    this.mounted = false;
    teardown?.();
  }
}

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Gives a class view the rule of `MountScope`: its `componentDidMount` runs once for a mount, unmount and
 * mount again in one go, and its `componentWillUnmount` only once the view has really gone.
 */
export function keepThroughRemount(view: Component): void {
  const didMount = view.componentDidMount;
  const willUnmount = view.componentWillUnmount;
  if (!didMount && !willUnmount) return;
  const scope = new MountScope();
  view.componentDidMount = () => {
    if (scope.resume()) return;
    // Kept before the mount's own work, so that a mount that throws is still torn down.
    scope.keep(willUnmount?.bind(view));
    didMount?.call(view);
  };
  view.componentWillUnmount = () => scope.leave();
}

/**
 * `useEffect` with the rule of `MountScope`: a cleanup followed at once by a run with the same inputs (the
 * development build's double mount) keeps what the first run set up instead of tearing it down and
 * starting again.
 */
export function useMountEffect(effect: () => Teardown | void, inputs: DependencyList): void {
  useScopedEffect(useEffect, effect, inputs);
}

/** `useLayoutEffect` with the rule of `MountScope`, for set-ups that must run before the first paint. */
export function useMountLayoutEffect(effect: () => Teardown | void, inputs: DependencyList): void {
  useScopedEffect(useLayoutEffect, effect, inputs);
}

function useScopedEffect(
  useAnyEffect: typeof useEffect,
  effect: () => Teardown | void,
  inputs: DependencyList,
): void {
  const [scope] = useState(() => new MountScope());
  useAnyEffect(() => {
    if (!scope.resume(inputs)) scope.keep(effect());
    return () => scope.leave();
  }, inputs);
}

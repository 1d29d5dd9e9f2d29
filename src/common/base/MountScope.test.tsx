/*
 * Puts a model that sends one request behind three kinds of view, and checks that a StrictMode
 * double mount costs one request and no disposal, while a real unmount disposes once. The model
 * counts in static fields, and each view stores the model it started in `lastModel`, through which
 * a test can answer the request. Teardown waits for a microtask, so tests wait before they count
 * disposals. The last group drives `MountScope` directly, without React.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { LiveData } from '../../lib/live/LiveData';
import { useLiveData } from '../../lib/live/useLiveData';
import { BaseState } from './BaseState';
import { MountScope, useMountEffect, useMountLayoutEffect } from './MountScope';

/**
 * `MountScope` queues its teardown as a microtask, so letting a resolved promise pass is enough
 * for it to run.
 */
const endOfTask = () => act(() => Promise.resolve());
/** Until the published values are drawn, which happens in microtasks. */
const drawn = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/** A page's model as the pages make them: one request at `init`, its answer published, final `dispose`. */
class CountingModel {
  /**
   * Static, so that a second model made by mistake would be counted too.
   */
  static requests = 0;
  static disposals = 0;
  readonly text = new LiveData<string>();
  disposed = false;
  private readonly answer = new Subject<string>();
  private subscription: { unsubscribe(): void } | null = null;

  init(): void {
    // a disposed model sends nothing: a page that calls it again after its teardown shows nothing for ever
    if (this.disposed) return;
    CountingModel.requests++;
    this.text.notifyView('加载中');
    this.subscription = this.answer.subscribe((value) => this.text.notifyView(value));
  }

  reply(value: string): void {
    this.answer.next(value);
  }

  dispose(): void {
    CountingModel.disposals++;
    this.disposed = true;
    this.subscription?.unsubscribe();
  }
}

/**
 * The model whose set-up ran last, which is the one a test replies to.
 */
let lastModel: CountingModel | null = null;

function Text({ model }: { model: CountingModel }): ReactNode {
  const text = useLiveData(model.text, '');
  return <p data-testid="text">{text}</p>;
}

class CountingPage extends BaseState {
  readonly model = new CountingModel();

  override componentDidMount(): void {
    lastModel = this.model;
    this.model.init();
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  buildItem(): ReactNode {
    return <Text model={this.model} />;
  }
}

function CountingView({ tag }: { tag: string }): ReactNode {
  // State survives the StrictMode remount, so both mounts see the same model. The initializer may
  // run twice there, which does no harm because the constructor neither counts nor sends anything.
  const [model] = useState(() => new CountingModel());
  // The effect doesn't read `tag`; it is an input only so that a test can change the inputs while
  // the model stays the same.
  useMountEffect(() => {
    lastModel = model;
    model.init();
    return () => model.dispose();
  }, [model, tag]);
  return <Text model={model} />;
}

function CountingLayoutView(): ReactNode {
  const [model] = useState(() => new CountingModel());
  useMountLayoutEffect(() => {
    lastModel = model;
    model.init();
    return () => model.dispose();
  }, [model]);
  return <Text model={model} />;
}

afterEach(async () => {
  cleanup();
  // Unmounting only queues the teardown. Without this wait the disposals would be counted after
  // the reset and spill into the next test.
  await Promise.resolve();
  CountingModel.requests = 0;
  CountingModel.disposals = 0;
  lastModel = null;
});

describe('a view mounted, unmounted and mounted again in one go', () => {
  it.each([
    ['a page state', () => <CountingPage />],
    ['a view with useMountEffect', () => <CountingView tag="a" />],
    ['a view with useMountLayoutEffect', () => <CountingLayoutView />],
  ])('%s sends its first request once and shows its answer', async (_name, view) => {
    render(<StrictMode>{view()}</StrictMode>);
    await endOfTask();
    expect(CountingModel.requests).toBe(1);
    expect(CountingModel.disposals).toBe(0);
    // A disposed model has unsubscribed, so this answer shows up only if the model on screen is
    // still the running one.
    lastModel!.reply('方案列表');
    await drawn();
    expect(screen.getByTestId('text').textContent).toBe('方案列表');
  });

  it.each([
    ['a page state', () => <CountingPage />],
    ['a view with useMountEffect', () => <CountingView tag="a" />],
    ['a view with useMountLayoutEffect', () => <CountingLayoutView />],
  ])('%s is torn down once it has really gone', async (_name, view) => {
    const shown = render(<StrictMode>{view()}</StrictMode>);
    await endOfTask();
    shown.unmount();
    await endOfTask();
    expect(CountingModel.disposals).toBe(1);
    expect(lastModel!.disposed).toBe(true);
  });

  it('ends as a page mounted once', async () => {
    render(<CountingPage />);
    await drawn();
    const once = screen.getByTestId('text').textContent;
    expect(once).toBe('加载中');
    cleanup();
    render(
      <StrictMode>
        <CountingPage />
      </StrictMode>,
    );
    await drawn();
    expect(screen.getByTestId('text').textContent).toBe(once);
  });

  it('runs the old teardown before a set-up with new inputs', async () => {
    const shown = render(<CountingView tag="a" />);
    const first = lastModel!;
    // The cleanup calls `leave`, then the new run calls `resume` with "b". The inputs differ, so
    // the old teardown runs right there, before the effect, and no wait is needed to see
    // `disposed`.
    shown.rerender(<CountingView tag="b" />);
    expect(first.disposed).toBe(true);
    expect(CountingModel.requests).toBe(1); // the same model, disposed: it sends nothing again
    await endOfTask();
    // The microtask queued by that `leave` finds nothing leaving any more, so the count stays at 1
    // instead of reaching 2.
    expect(CountingModel.disposals).toBe(1);
  });
});

describe('MountScope', () => {
  it('keeps the set-up when a mount with the same inputs follows the leave at once', async () => {
    const scope = new MountScope();
    const torn: string[] = [];
    // False because nothing is waiting to be taken over; the caller has to start its set-up and
    // hand over the teardown.
    expect(scope.resume([1])).toBe(false);
    scope.keep(() => torn.push('first'));
    scope.leave();
    expect(scope.isLeaving).toBe(true);
    expect(scope.resume([1])).toBe(true);
    // Lets the microtask queued by `leave` run: it must see that the set-up was taken over and do
    // nothing.
    await Promise.resolve();
    expect(torn).toEqual([]);
  });

  it('tears down at the end of the task when no mount comes', async () => {
    const scope = new MountScope();
    const torn: string[] = [];
    scope.resume();
    scope.keep(() => torn.push('first'));
    scope.leave();
    // A second `leave` returns early while the first still waits, so the teardown is run once.
    scope.leave();
    expect(torn).toEqual([]);
    await Promise.resolve();
    expect(torn).toEqual(['first']);
    // a later mount starts anew
    expect(scope.resume()).toBe(false);
  });

  it('tears the old set-up down first when the inputs differ', () => {
    const scope = new MountScope();
    const torn: string[] = [];
    scope.resume(['a']);
    scope.keep(() => torn.push('a'));
    scope.leave();
    expect(scope.resume(['b'])).toBe(false);
    // Checked without any wait: `resume` itself runs the waiting teardown before it returns false.
    expect(torn).toEqual(['a']);
  });
});

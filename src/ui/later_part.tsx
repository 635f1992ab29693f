import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import ImageError from '../../assets/icons/image_error.svg';
import { CenterDialog } from '../dialog/center/center_dialog';
import { Palette } from '../utils/palette';
import { useScale } from '../utils/scale';
import { INTERNET_ERROR } from '../utils/utils';
import { LoadingWidget } from '../widget/app/loading_widget';
import { RouteProps, RouteScreen } from './route_screen';

/**
 * Code that is loaded on first use: on the web its own piece of the bundle, fetched then.
 * A failed load is forgotten, so the next use fetches it again.
 */
export class LaterPart<M> {
  private _module: M | null = null;
  private _pending: Promise<M> | null = null;

  constructor(private readonly _import: () => Promise<M>) {}

  /** The module once it has arrived. */
  get loaded(): M | null {
    return this._module;
  }

  load(): Promise<M> {
    this._pending ??= this._import().then(
      (module) => (this._module = module),
      (error: unknown) => {
        this._pending = null;
        throw error;
      },
    );
    return this._pending;
  }

  /** Starts the load ahead of need; a failure here is left for the screen that needs the part. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }
}

/** A route whose screen lives in a later part: drawn at once when the part is here, else when it arrives. */
export function laterRoute<M>(part: LaterPart<M>, pick: (module: M) => RouteScreen): RouteScreen {
  return function LaterRoute(props: RouteProps) {
    const [module, retry] = useLaterPart(part);
    if (module === 'loading') return <LoadingWidget testID="part-loading" size="large" />;
    if (module === 'failed') return <FailedPart onRetry={retry} />;
    const Screen = pick(module);
    return <Screen {...props} />;
  };
}

type Arrival<M> = M | 'loading' | 'failed';

/** The part, or where its load stands, and the way to try again. A failure says so in the red box. */
function useLaterPart<M>(part: LaterPart<M>): [Arrival<M>, () => void] {
  const [module, setModule] = useState<Arrival<M>>(() => part.loaded ?? 'loading');
  useEffect(() => {
    if (module !== 'loading') return;
    let live = true;
    part.load().then(
      (arrived) => live && setModule(() => arrived),
      () => {
        if (!live) return;
        CenterDialog.showCustom(Palette.error, 'Xatolik', INTERNET_ERROR);
        setModule('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [part, module]);
  return [module, () => setModule('loading')];
}

/** The whole screen is the retry: a tap anywhere, or Enter on it, loads the part again. */
function FailedPart({ onRetry }: { onRetry: () => void }) {
  const { h } = useScale();
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="Qayta urinish"
      testID="part-failed"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white }}
    >
      <ImageError width={24 * h} height={24 * h} color={Palette.grey} />
    </Pressable>
  );
}

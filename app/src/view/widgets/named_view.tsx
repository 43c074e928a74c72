import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { hasView, loadView } from '../../core/utils/view_registry';

type Loaded = ComponentType<Record<string, unknown>>;

/**
 * A view that its feature registers by name. Until it is there the caller's `waiting` view shows
 * (nothing by default), and `absent` while no feature has registered that name.
 */
export function NamedView(props: {
  name: string;
  props?: Record<string, unknown>;
  waiting?: ReactNode;
  /** Given a function that looks the name up again. */
  absent?: (retry: () => void) => ReactNode;
}) {
  const [loaded, setLoaded] = useState<{ name: string; view: Loaded } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const { name } = props;
  const registered = hasView(name);
  useEffect(() => {
    let live = true;
    void loadView(name)?.then((view) => {
      if (live) setLoaded({ name, view: view as Loaded });
    });
    return () => {
      live = false;
    };
  }, [name, attempt]);
  if (loaded?.name === name) {
    const View = loaded.view;
    return <View {...props.props} />;
  }
  if (!registered && props.absent) return <>{props.absent(() => setAttempt((n) => n + 1))}</>;
  return <>{props.waiting ?? null}</>;
}

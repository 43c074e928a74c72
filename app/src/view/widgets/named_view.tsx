import { useEffect, useState, type ComponentType } from 'react';
import { loadView } from '../../core/utils/view_registry';

/** A view that its feature registers by name; nothing is drawn until it is there. */
export function NamedView(props: { name: string; props?: Record<string, unknown> }) {
  const [View, setView] = useState<ComponentType<Record<string, unknown>> | null>(null);
  const { name } = props;
  useEffect(() => {
    let live = true;
    loadView(name)?.then(
      (loaded) => {
        if (live) setView(() => loaded as ComponentType<Record<string, unknown>>);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [name]);
  return View ? <View {...props.props} /> : null;
}

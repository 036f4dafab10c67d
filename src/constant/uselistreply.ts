import { useEffect, useRef, useState } from 'react';
import { Getapicall } from '../apicall/apicall';
import type { TableRoute } from '../apicall/paths';
import type { Route } from '../apicall/route';
import { useContentShown } from '../nav/screen';
import type { Json } from './constant';

/** The list paths whose reply `data` the list screens read themselves. */
type ListRoute = Extract<TableRoute<'Getapicall'>, Route<'Getapicall', string, never, Json | undefined>>;

/**
 * A list screen's reply: GET `route` 100 ms after the screen starts, and the reply's `data` list 100 ms
 * after it arrives (null until then, and after a refusal or failure, which the request helper shows).
 * The screen counts as drawn (the idle preload holds till then) once the list shows or the request failed.
 */
export function useListReply(route: ListRoute): Json[] | null {
  const [list, setList] = useState<Json[] | null>(null);
  const [failed, setFailed] = useState(false);
  useContentShown(list != null || failed);
  const current = useRef(route);
  current.current = route;
  const path = route.path;
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        let delivered = false;
        const asked = Getapicall(current.current, (data) => {
          delivered = true;
          timers.push(
            setTimeout(() => {
              if (alive) setList(Array.isArray(data) ? data : []);
            }, 100),
          );
        });
        const ended = () => alive && !delivered && setFailed(true);
        asked.then(ended, ended);
      }, 100),
    );
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [path]);
  return list;
}

import { useEffect, useState } from 'react';
import { Getapicall } from '../apicall/apicall';
import type { Json } from './constant';

/**
 * A list screen's reply: GET `path` 100 ms after the screen starts, and the reply's `data` list 100 ms
 * after it arrives (null until then, and after a refusal or failure, which the request helper shows).
 */
export function useListReply(path: string): Json[] | null {
  const [list, setList] = useState<Json[] | null>(null);
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        void Getapicall(path, (data) => {
          timers.push(
            setTimeout(() => {
              if (alive) setList(Array.isArray(data) ? data : []);
            }, 100),
          );
        });
      }, 100),
    );
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [path]);
  return list;
}

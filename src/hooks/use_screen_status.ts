import { useEffect, useRef, useState } from 'react';

type StatusPhase = 'unseen' | 'loading' | 'failed' | 'done';

/**
 * What the screen's status region says, for a screen-reader user: the screen's name once it can
 * be seen, with its first page loading, loaded or failed (the failure panel's message); then the
 * end of that first load, a failure, a retry and its outcome. The site's later pages, which the
 * spinner also covers, add nothing. Empty while `shown` is false (the splash covers the screen).
 */
export function useScreenStatus(
  name: string,
  { isLoading, failure, retrying, shown }: { isLoading: boolean; failure: string | null; retrying: boolean; shown: boolean },
): string {
  const [status, setStatus] = useState('');
  const phase = useRef<StatusPhase>('unseen');
  useEffect(() => {
    if (!shown) return;
    const say = (next: StatusPhase, text: string) => {
      phase.current = next;
      setStatus(text);
    };
    if (phase.current === 'unseen') {
      if (failure) say('failed', `${name}. ${failure}`);
      else if (isLoading) say('loading', `${name}, loading`);
      else say('done', name);
    } else if (failure) {
      say('failed', retrying ? 'Trying again' : failure);
    } else if (phase.current === 'failed') {
      // The attempt led to a page: it is told once that page has finished.
      if (!isLoading) say('done', 'Loading finished');
    } else if (phase.current === 'loading' && !isLoading) {
      say('done', 'Loading finished');
    }
  }, [name, isLoading, failure, retrying, shown]);
  return status;
}

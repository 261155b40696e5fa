import { useEffect, useState } from 'react';

import { screenReader } from '.';

/** Whether a screen reader is running, followed while the caller is shown; false until known. */
export function useIsScreenReaderEnabled(): boolean {
  const [isEnabled, setIsEnabled] = useState(false);
  useEffect(() => {
    let isCurrent = true;
    // A change reported before the first answer arrives is newer than that answer.
    let hasHeardChange = false;
    const subscription = screenReader.addChangeListener((enabled) => {
      hasHeardChange = true;
      if (isCurrent) setIsEnabled(enabled);
    });
    screenReader
      .isScreenReaderEnabled()
      .then((enabled) => {
        // False is where it starts: only a running screen reader changes anything.
        if (enabled && isCurrent && !hasHeardChange) setIsEnabled(true);
      })
      .catch(() => {});
    return () => {
      isCurrent = false;
      subscription.remove();
    };
  }, []);
  return isEnabled;
}

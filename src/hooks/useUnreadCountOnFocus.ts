import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { notificationService } from '#/services/notificationService';
import { useLatestRequest } from '#/utils/useLatestRequest';

/** The header's unread badge figure, read again each time the screen gains focus. */
export function useUnreadCountOnFocus(): number {
  const [count, setCount] = useState(0);
  const begin = useLatestRequest();
  useFocusEffect(
    useCallback(() => {
      const current = begin();
      notificationService
        .getUnreadCountOrZero()
        .then(next => {
          if (current()) {
            setCount(next);
          }
        })
        .catch(() => {});
    }, [begin]),
  );
  return count;
}

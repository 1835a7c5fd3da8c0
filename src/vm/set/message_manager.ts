import { StoreKeys } from '@/net/session';
import { KeyValueStore } from '@/platform/key_value_store';

/**
 * The three notification switches of this phone, kept in the key-value store. A stored true
 * means that kind is switched off; an absent, damaged or unreadable value reads as false (on).
 * The keys outlive a sign-out. Writes are not waited for, and their outcome is ignored.
 */
export interface BoolStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export function createMessageManager(store: BoolStore = KeyValueStore) {
  const read = async (key: string): Promise<boolean> => {
    try {
      return (await store.getBool(key)) ?? false;
    } catch {
      return false;
    }
  };
  const write = (key: string, value: boolean): void => {
    store.setBool(key, value).catch(() => undefined);
  };
  return {
    isCloseNotice: () => read(StoreKeys.msgNotice),
    isClosOrder: () => read(StoreKeys.msgOrder),
    isCloseApproval: () => read(StoreKeys.msgApproval),
    setNotice: (value: boolean) => write(StoreKeys.msgNotice, value),
    setOrder: (value: boolean) => write(StoreKeys.msgOrder, value),
    setApproval: (value: boolean) => write(StoreKeys.msgApproval, value),
  };
}

export type MessageManagerApi = ReturnType<typeof createMessageManager>;

export const MessageManager: MessageManagerApi = createMessageManager();

import type { PushMessage } from '../../platform/push';

/**
 * Messages that arrive while the app is in the background or closed. It runs apart from the running
 * app and touches none of its state: the message is only noted.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log('Handling a background message: ' + (message.messageId ?? 'null'));
}

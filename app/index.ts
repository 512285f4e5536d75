/*
 * Prepares the app while this module loads, then registers the root component once the first-frame
 * callback runs. Early reads and chunk fetches begin at once, and the start and resume work is
 * handed over as callbacks. MainApp's mount effect sets the start work going, so those callbacks
 * must be registered before the root is.
 */
import React from 'react';
import { registerRootComponent } from 'expo';
import MainApp from './App';
import { afterFirstFrame } from './src/platform/firstFrame';
import { lockPortrait } from './src/platform/orientation';
import { RestartWidget } from './src/services/restart/RestartWidget';
import { ConnectionStatusSingleton } from './src/services/connectivity/ConnectionStatusSingleton';
import { startShellServices } from './src/services/shellServices';
import { pushMessaging } from './src/platform/push';
import { _firebaseMessagingBackgroundHandler } from './src/services/notifications/backgroundHandler';
import { LocalNotificationService } from './src/services/notifications/LocalNotificationService';
import { createNotificationChannel } from './src/services/notifications/notificationChannel';
import { startPushRelay } from './src/services/notifications/pushRelay';
import { OrderOngoingCheck } from './src/services/orders/OrderOngoingCheck';
import { PageFlowLogic } from './src/flow/PageFlowLogic';
import { fetchFirstPathChunks } from './src/ui/firstPathChunks';

// The start-up's first reads go out now rather than after the splash's second (the sequence takes them then).
PageFlowLogic.readStartUpAhead();
// Not awaited; a failed fetch is swallowed here, as it would otherwise surface as an unhandled
// rejection.
void fetchFirstPathChunks().catch(() => undefined);

// Set at module level rather than in a component, so the handler is in place even when no screen
// is mounted.
pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

// The channel is created without waiting; a failure of it does not stop the start.
startShellServices.atStart(() => void createNotificationChannel().catch(() => undefined));
startShellServices.atStart(() => LocalNotificationService.instance.start());
startShellServices.atStart(() => startPushRelay());
startShellServices.atStart(() => ConnectionStatusSingleton.getInstance().initialize());
// Each resume builds a new checker, so no instance is carried over from the previous one.
startShellServices.atResume(() => new OrderOngoingCheck().checkForOngoingOrdersAndSendRelevantInternalNotif());

function Root() {
  return React.createElement(RestartWidget, null, React.createElement(MainApp));
}

afterFirstFrame(() => {
  registerRootComponent(Root);
  // Portrait only.
  lockPortrait();
});

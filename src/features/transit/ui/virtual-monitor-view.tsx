import { appPlatform } from '../../../core/di';
import { BaseState } from '../../../ui/base';
import { ConnectivityBloc, ConnectivityChanged, NoConnectionScreen } from '../../../ui/connectivity';
import { useBloc, useBlocState } from '../../../toolkit';
import { MonitorContent } from './monitor-content';

/** The public-transport monitor's main page: the no-connection screen while offline, else its content. */
export function VirtualMonitorView() {
  const connectivity = useBloc(ConnectivityBloc);
  const offline = useBlocState(connectivity, (state) => state.type === 'ConnectivityDisconnected');
  // The retry found a connection: the app-wide holder hears of it, and its new state brings the content back.
  const onRetry = () => {
    const { connectivity: port, log } = appPlatform();
    port.check().then(
      (results) => {
        if (results.length > 0) connectivity.add(new ConnectivityChanged(results[0]));
      },
      (error: unknown) => log.debug(`Connectivity check failed: ${String(error)}`),
    );
  };
  return <BaseState>{offline ? <NoConnectionScreen onRetry={onRetry} /> : <MonitorContent />}</BaseState>;
}

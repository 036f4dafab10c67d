import { BackHandler } from 'react-native';
import type { NavService } from './nav';

/** Android back button goes through the navigation service. */
export function wireSystemBack(service: NavService) {
  service.exitHandler = () => BackHandler.exitApp();
  let leaving = false;
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    if (leaving) return false;
    if (service.routes.length <= 1 && !service.snackbar && service.top?.kind === 'screen') {
      // only the last screen: a guard may still ask; otherwise let the system leave
      void service.systemBack();
      return service.hasGuardOnTop();
    }
    void service.systemBack();
    return true;
  });
  return () => {
    leaving = true;
    sub.remove();
  };
}

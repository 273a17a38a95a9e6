import { alLogin } from '../navegacion/atras';
import type { PropsPantalla } from '../navegacion/rutas';
import Splash from './Splash';

/** The start screen as a route of the stack: at the end of its wait it replaces itself with Login. */
export default function SplashEnPila({ navigation }: PropsPantalla<'Splash'>) {
  return <Splash alTerminar={() => navigation.dispatch(alLogin())} />;
}

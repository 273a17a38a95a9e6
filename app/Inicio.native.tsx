import Navegacion from './Navegacion';

/** The phone's bundle holds the stack: it starts at Splash. */
export default function Inicio() {
  return <Navegacion />;
}

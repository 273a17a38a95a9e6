// The registration screens, one chunk in the preview: they share their frame, their cards and
// the registration record, and a member who starts registering goes through most of them.
export { default as RegistroFatcaPep } from '../pantallas/RegistroFatcaPep/RegistroFatcaPep';
export { default as RegistroFinal } from '../pantallas/RegistroFinal/RegistroFinal';
export { default as RegistroFotosManual } from '../pantallas/RegistroFotosManual/RegistroFotosManual';
export { default as RegistroSMS } from '../pantallas/RegistroSMS/RegistroSMS';
export { default as RegistroTipo } from '../pantallas/RegistroTipo/RegistroTipo';
export { default as RegistroUsuario } from '../pantallas/RegistroUsuario/RegistroUsuario';
export { default as RegistroVU } from '../pantallas/RegistroVU/RegistroVU';
export { default as Sucursal } from '../pantallas/Sucursal/Sucursal';

import type { UsuarioNuevo } from "../../contratos/cuenta";
import { esquemaUsuario, type Rol, type Usuario } from "../../contratos/empresa";
import type { ClienteApi } from "../cliente";
import { traerTodo } from "./paginado";

/** Un miembro nuevo del equipo, con la contraseña temporal con que ingresa la primera vez. */
export type { UsuarioNuevo };

/** Un cambio a la vez: el rol, o activar o desactivar la cuenta. */
export type CambioUsuario = { rol: Rol } | { activo: boolean };

export type OperacionesUsuarios = {
  usuarios: () => Promise<Usuario[]>;
  crearUsuario: (usuario: UsuarioNuevo) => Promise<Usuario>;
  actualizarUsuario: (id: string, cambios: CambioUsuario) => Promise<Usuario>;
};

export function operacionesUsuarios(cliente: ClienteApi): OperacionesUsuarios {
  return {
    usuarios: () => traerTodo(cliente, "/usuarios", esquemaUsuario),
    crearUsuario: (usuario) =>
      cliente.pedir("/usuarios", { metodo: "POST", cuerpo: usuario, esquema: esquemaUsuario }),
    actualizarUsuario: (id, cambios) =>
      cliente.pedir(`/usuarios/${encodeURIComponent(id)}`, {
        metodo: "PATCH",
        cuerpo: cambios,
        esquema: esquemaUsuario,
      }),
  };
}

import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SesionProvider } from "../../nucleo/sesion/contextoSesion";
import { sesionPrueba } from "../../nucleo/sesion/pruebas/sesionPrueba";
import { AsistenteConfiguracion } from "./asistenteConfiguracion";

describe("entrada del asistente de configuración", () => {
  it("dice que llega pronto y Salir termina la sesión", async () => {
    const sesion = sesionPrueba({ empresa: { modulos: [], onboardingCompleto: false } });
    await sesion.entrar();
    render(
      <SesionProvider servicio={sesion.servicio}>
        <AsistenteConfiguracion />
      </SesionProvider>,
    );
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Configura tu negocio");
    screen.getByText(
      "El asistente para configurar tu negocio llega en una próxima versión de Velmora.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Salir" }));
    await waitFor(() => expect(sesion.servicio.obtenerEstado().fase).toBe("anonima"));
    expect(sesion.pedidos).toContain("POST /auth/salir");
  });
});

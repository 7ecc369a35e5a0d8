// La página de autorización de Microsoft de prueba: "Continuar" vuelve con un id_token en el
// fragmento, "Cancelar" con access_denied. La identidad sale de window.__idpPrueba.microsoft.
(() => {
  const datos = document.getElementById("autorizar").dataset;
  const volver = (parametros) =>
    location.replace(
      `${datos.redirectUri}#${new URLSearchParams({ ...parametros, state: datos.state })}`,
    );
  document.getElementById("continuar").addEventListener("click", async () => {
    const { identidad } = window.__idpPrueba?.microsoft ?? {};
    const respuesta = await fetch("/idp/token", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        proveedor: "microsoft",
        client_id: datos.clientId,
        nonce: datos.nonce,
        identidad,
      }),
    });
    const { id_token } = await respuesta.json();
    volver({ id_token });
  });
  document.getElementById("cancelar").addEventListener("click", () => {
    volver({ error: "access_denied" });
  });
})();

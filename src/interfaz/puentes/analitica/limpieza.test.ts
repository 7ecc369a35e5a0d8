import { limpiarEvento, limpiarPropiedades, limpiarTexto } from "./limpieza";

const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJhLWZpcm1hZGE";

describe("limpiarTexto", () => {
  it.each([
    ["un mensaje limpio no cambia", "No se pudo guardar la venta.", "No se pudo guardar la venta."],
    ["el correo", "No hay cuenta para ana.rios@tienda.co", "No hay cuenta para [correo]"],
    [
      "el correo aun dentro de una dirección",
      "GET https://app.velmora.co/clientes/ana@tienda.co falló",
      "GET https://app.velmora.co/clientes/[correo] falló",
    ],
    ["un NIT con puntos y guion", "NIT 900.123.456-7 inválido", "NIT [número] inválido"],
    ["un teléfono con espacios", "Llamar al 300 123 4567", "Llamar al [número]"],
    ["cinco cifras se quedan", "Factura 12345", "Factura 12345"],
    ["un token eyJ", `Bearer ${JWT} vencido`, "Bearer [token] vencido"],
    ["20 hex con una cifra", "clave 9f86d081884c7d659a2f", "clave [dato]"],
    ["base64url con cifras", "refresco Zm9vYmFy_YmF6LXF1dXg3", "refresco [dato]"],
    ["20 letras sin cifra se quedan", "PantallaCambiarClaveX", "PantallaCambiarClaveX"],
    [
      "la consulta y el fragmento de una dirección",
      "Falló https://app.velmora.co/ingreso?restablecer=abc#id_token=xyz al cargar",
      "Falló https://app.velmora.co/ingreso al cargar",
    ],
    [
      "una pila guarda sus posiciones :línea:columna y los nombres de sus archivos",
      "Error: boom\n    at f (https://app.velmora.co/assets/bannerConsentimiento-B8kn95AT.js:1:123456)\n    at g (https://app.velmora.co/x.js?v=2:10:5)\n    at h (/src/y.ts:1234567:8)",
      "Error: boom\n    at f (https://app.velmora.co/assets/bannerConsentimiento-B8kn95AT.js:1:123456)\n    at g (https://app.velmora.co/x.js:10:5)\n    at h (/src/y.ts:1234567:8)",
    ],
  ])("%s", (_, texto, esperado) => {
    expect(limpiarTexto(texto)).toBe(esperado);
  });
});

describe("limpiarPropiedades", () => {
  it("limpia los textos a cualquier profundidad y deja números y booleanos", () => {
    expect(
      limpiarPropiedades({
        via: "todo",
        analitica: true,
        valor: 1234567,
        detalle: { correo: "ana@tienda.co", lista: ["300 123 4567", 3] },
      }),
    ).toEqual({
      via: "todo",
      analitica: true,
      valor: 1234567,
      detalle: { correo: "[correo]", lista: ["[número]", 3] },
    });
  });
});

describe("limpiarEvento", () => {
  it("un evento sin propiedades pasa igual", () => {
    const evento = { event: "$pageleave" };
    expect(limpiarEvento(evento)).toBe(evento);
  });

  it("quita los textos de elementos, las propiedades de persona y la consulta de cada dirección", () => {
    const limpio = limpiarEvento({
      event: "$autocapture",
      properties: {
        $el_text: "Ana Ríos",
        $current_url: "https://app.velmora.co/restablecer?token=abc123",
        $referrer: "https://app.velmora.co/ingreso#id_token=xyz",
        $initial_referrer: "https://correo.example/leer?msg=9",
        $elements: [
          { tag_name: "a", $el_text: "ana@tienda.co", attr__href: "/verificar-correo?token=t1" },
          { tag_name: "div", $el_text: "Hola" },
        ],
        $elements_chain: 'a.enlace:attr__href="/x?token=1"href="/x?token=1"nth-child="1"text="Ana"',
        nota: "ver https://app.velmora.co/ajustes?seccion=equipo",
        $set: { correo: "ana@tienda.co" },
        $set_once: { $initial_current_url: "https://app.velmora.co/?token=1" },
        token: "phc_clave",
      },
      $set: { correo: "ana@tienda.co" },
      $set_once: { $initial_referrer: "x" },
    });
    expect(limpio).toEqual({
      event: "$autocapture",
      properties: {
        $current_url: "https://app.velmora.co/restablecer",
        $referrer: "https://app.velmora.co/ingreso",
        $initial_referrer: "https://correo.example/leer",
        $elements: [{ tag_name: "a", attr__href: "/verificar-correo" }, { tag_name: "div" }],
        $elements_chain: 'a.enlace:attr__href="/x"href="/x"nth-child="1"',
        nota: "ver https://app.velmora.co/ajustes",
        token: "phc_clave",
      },
    });
  });

  it("identificar conserva solo el rol, y el grupo solo el tipo de negocio", () => {
    expect(
      limpiarEvento({
        event: "$identify",
        properties: { distinct_id: "u1" },
        $set: { rol: "cajero", correo: "ana@tienda.co" },
        $set_once: { $initial_referrer: "x" },
      }),
    ).toEqual({ event: "$identify", properties: { distinct_id: "u1" }, $set: { rol: "cajero" } });
    expect(
      limpiarEvento({
        event: "$groupidentify",
        properties: {
          $group_type: "empresa",
          $group_key: "e1",
          $group_set: { tipo_negocio: "mixto", nombre: "Tienda" },
        },
      }).properties,
    ).toEqual({ $group_type: "empresa", $group_key: "e1", $group_set: { tipo_negocio: "mixto" } });
  });

  it("una excepción que el SDK capturó solo sale con el mensaje limpio", () => {
    const limpio = limpiarEvento({
      event: "$exception",
      properties: {
        $exception_list: [{ type: "Error", value: "Sin cuenta para ana@tienda.co" }],
        $exception_message: "Sin cuenta para ana@tienda.co",
      },
    });
    expect(limpio.properties).toEqual({
      $exception_list: [{ type: "Error", value: "Sin cuenta para [correo]" }],
      $exception_message: "Sin cuenta para [correo]",
    });
  });
});

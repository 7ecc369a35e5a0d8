/*
 * Checks the two legal documents first as data and then as a rendered page. The data tests compare
 * sections with fixed tables and build each document twice, with full settings and with blank
 * ones, to see where the details of the responsible party land. The page tests render each
 * ready-made document with a mock navigator and compare headings, index, regions and footer with
 * the same document object. Text is therefore pinned in the tables, while the page is held to
 * whatever the document says.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { leerConfiguracion } from "../../nucleo/app/configuracion";
import { armarResponsableLegal, type DocumentoLegal } from "./documentoLegal";
import { PaginaLegal } from "./paginaLegal";
import { crearPoliticaPrivacidad, politicaPrivacidad } from "./politicaPrivacidad";
import { crearTerminosCondiciones, terminosCondiciones } from "./terminosCondiciones";

/**
 * Pairs of section id and title in the order expected on the page. The number is part of the
 * title, so inserting a section means renumbering the ones after it here and in the document.
 */
const SECCIONES_PRIVACIDAD = [
  ["responsable", "1. Responsable del tratamiento"],
  ["marco", "2. Marco legal"],
  ["datos", "3. Datos que recogemos"],
  ["sensibles", "4. Datos sensibles y menores de edad"],
  ["finalidades", "5. Para qué usamos los datos"],
  ["autorizacion", "6. Autorización"],
  ["derechos", "7. Tus derechos como titular"],
  ["consultas", "8. Cómo ejercer tus derechos"],
  ["seguridad", "9. Seguridad"],
  ["transferencias", "10. Encargados y transferencia internacional"],
  ["cookies", "11. Cookies, almacenamiento local y analítica"],
  ["conservacion", "12. Cuánto tiempo guardamos los datos"],
  ["cambios", "13. Cambios a esta política"],
];

const SECCIONES_TERMINOS = [
  ["aceptacion", "1. Aceptación"],
  ["servicio", "2. Qué es Velmora"],
  ["cuenta", "3. Tu cuenta"],
  ["datos-del-negocio", "4. Los datos de tu negocio"],
  ["sin-conexion", "5. Trabajo sin conexión y sincronización"],
  ["uso-aceptable", "6. Uso aceptable"],
  ["propiedad", "7. Propiedad intelectual"],
  ["disponibilidad", "8. Disponibilidad y límites de responsabilidad"],
  ["terminacion", "9. Suspensión y terminación"],
  ["cambios", "10. Cambios a estos términos"],
  ["ley", "11. Ley aplicable y contacto"],
];

/**
 * Flattens one section into a single string, paragraphs first and list items after, so a search
 * covers both. An unknown id gives an empty string: a toContain check on real text then fails, but
 * a not.toContain check would pass, which is why the negative checks below sit next to positive
 * ones or use ids taken from the document itself.
 */
const textoDe = (documento: DocumentoLegal, id: string) => {
  const seccion = documento.secciones.find((s) => s.id === id);
  return [...(seccion?.parrafos ?? []), ...(seccion?.lista ?? [])].join("\n");
};

describe("los dos documentos", () => {
  it.each([
    [
      politicaPrivacidad,
      "Política de privacidad y tratamiento de datos personales",
      SECCIONES_PRIVACIDAD,
      ["datos", "finalidades", "derechos"],
    ],
    [
      terminosCondiciones,
      "Términos y condiciones",
      SECCIONES_TERMINOS,
      ["servicio", "uso-aceptable"],
    ],
  ])(
    "%#: título, secciones en orden y listas solo donde van",
    (documento, titulo, secciones, conLista) => {
      expect(documento.titulo).toBe(titulo);
      expect(`${documento.version} · ${documento.fecha}`).toBe(
        "0.1 (borrador) · 9 de diciembre de 2026",
      );
      // toEqual on the whole array checks ids, titles, count and order in one go.
      expect(documento.secciones.map((s) => [s.id, s.titulo])).toEqual(secciones);
      // The filter keeps any section whose list is defined, even an empty one, so a section
      // without items must leave the field out.
      expect(documento.secciones.filter((s) => s.lista).map((s) => s.id)).toEqual(conLista);
      for (const seccion of documento.secciones) {
        // Ids become URL fragments and element ids, so only lowercase words joined by single
        // hyphens pass: "uso-aceptable" does, "Uso_1" does not.
        expect(seccion.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
        expect(seccion.parrafos.length).toBeGreaterThan(0);
      }
    },
  );

  // Valores que no se confunden con nada del texto.
  const ajustes = {
    VITE_LEGAL_RAZON: "  Comercios Quíntuple S.A.S. ",
    VITE_LEGAL_NIT: "901999888-7",
    VITE_LEGAL_CORREO: "habeas@quintuple.test",
    VITE_LEGAL_DIRECCION: "Carrera 77 # 11-22, Pasto",
  };
  // Goes through the real settings reader, so the spaces around the company name in the settings
  // must be gone by the time the text is built.
  const dados = armarResponsableLegal(leerConfiguracion(ajustes).legal);
  // One value is only spaces and the other three are absent; both cases must end in the bracketed
  // placeholder.
  const vacios = armarResponsableLegal(leerConfiguracion({ VITE_LEGAL_NIT: "   " }).legal);
  // Each entry holds the text expected with settings at index 0 and the placeholder expected
  // without them at index 1.
  const valor = {
    razon: ["Comercios Quíntuple S.A.S.", "[CONFIRMAR: razón social]"],
    nit: ["901999888-7", "[CONFIRMAR: NIT]"],
    correo: ["habeas@quintuple.test", "[CONFIRMAR: correo de contacto]"],
    direccion: ["Carrera 77 # 11-22, Pasto", "[CONFIRMAR: dirección]"],
  } as const;
  type Dato = keyof typeof valor;
  // Each row names a document, its builder, a section id and the details that section must show.
  // Both builders take the responsible party and return a document, so the type of one serves for
  // both.
  const lugares: [string, typeof crearPoliticaPrivacidad, string, Dato[]][] = [
    ["privacidad", crearPoliticaPrivacidad, "responsable", ["razon", "nit", "correo", "direccion"]],
    ["privacidad", crearPoliticaPrivacidad, "consultas", ["correo"]],
    ["términos", crearTerminosCondiciones, "aceptacion", ["razon", "nit"]],
    ["términos", crearTerminosCondiciones, "propiedad", ["razon"]],
    ["términos", crearTerminosCondiciones, "ley", ["correo", "direccion"]],
  ];

  it.each(lugares)(
    "%s, %s: lleva %j del responsable, o sus corchetes sin ajustes",
    (_, crear, seccion, datos) => {
      const conAjustes = textoDe(crear(dados), seccion);
      const sinAjustes = textoDe(crear(vacios), seccion);
      for (const dato of datos) {
        expect(conAjustes).toContain(valor[dato][0]);
        expect(conAjustes).not.toContain(valor[dato][1]);
        expect(sinAjustes).toContain(valor[dato][1]);
      }
    },
  );

  // Covers every section, not just those in the table above. Only the four placeholders of the
  // responsible party must vanish; other bracketed notes in the text may stay.
  it("con ajustes ningún corchete del responsable queda en ninguno de los dos", () => {
    const todo = [crearPoliticaPrivacidad(dados), crearTerminosCondiciones(dados)]
      .flatMap((d) => d.secciones.map((s) => textoDe(d, s.id)))
      .join("\n");
    for (const [, pendiente] of Object.values(valor)) expect(todo).not.toContain(pendiente);
  });
});

describe("PaginaLegal", () => {
  it.each([
    [politicaPrivacidad, "Términos y condiciones", "/terminos"],
    [terminosCondiciones, "Política de privacidad", "/privacidad"],
  ])(
    "%#: aviso, un solo h1, índice y secciones de la misma lista, pie cruzado",
    async (documento, otro, rutaOtro) => {
      // Stands in for the router, so the page can be rendered without one and the clicks are read
      // from its calls.
      const alNavegar = vi.fn();
      render(<PaginaLegal documento={documento} alNavegar={alNavegar} />);

      expect(screen.getByRole("note")).toHaveTextContent(
        "Borrador sin validar. Este texto es un borrador de trabajo y debe ser revisado por un abogado antes de publicarse. Lo que aparece entre corchetes está por completar.",
      );
      expect(within(screen.getByRole("note")).getByText("Borrador sin validar.").tagName).toBe(
        "STRONG",
      );
      const h1 = screen.getAllByRole("heading", { level: 1 });
      // Comparing the whole array proves both that there is a single h1 and that it carries the
      // document title.
      expect(h1.map((h) => h.textContent)).toEqual([documento.titulo]);
      expect(
        screen.getByText("Versión 0.1 (borrador) · 9 de diciembre de 2026"),
      ).toBeInTheDocument();
      expect(screen.getByText(documento.resumen)).toBeInTheDocument();

      const indice = screen.getByRole("navigation", { name: "Contenido del documento" });
      expect(within(indice).getByText("Contenido").tagName).toBe("STRONG");
      // The index must have one link per section, in document order, each pointing at the section
      // id as a fragment.
      expect(
        within(indice)
          .getAllByRole("link")
          .map((a) => [a.getAttribute("href"), a.textContent]),
      ).toEqual(documento.secciones.map((s) => [`#${s.id}`, s.titulo]));

      for (const seccion of documento.secciones) {
        // A section element gets the region role only when it has an accessible name, so this
        // lookup also proves that aria-labelledby reaches the heading.
        const region = screen.getByRole("region", { name: seccion.titulo });
        expect(region.id).toBe(seccion.id);
        const titulo = within(region).getByRole("heading", { level: 2 });
        expect(titulo.id).toBe(`${seccion.id}-t`);
        // Párrafos primero, luego la lista si la hay; sin lista no queda una vacía.
        const hijos = [...region.children].slice(1);
        expect(hijos.map((h) => h.tagName)).toEqual([
          ...seccion.parrafos.map(() => "P"),
          ...(seccion.lista ? ["UL"] : []),
        ]);
        // The textContent of a ul runs its items together with nothing between them, hence the
        // join with an empty string.
        expect(hijos.map((h) => h.textContent)).toEqual([
          ...seccion.parrafos,
          ...(seccion.lista ? [seccion.lista.join("")] : []),
        ]);
      }

      const pie = screen.getByRole("contentinfo");
      expect(
        within(pie)
          .getAllByRole("link")
          .map((a) => [a.textContent, a.getAttribute("href")]),
      ).toEqual([
        [otro, rutaOtro],
        ["Volver al inicio", "/portada"],
      ]);
      // The three clicks cover footer, header button and brand link; the calls are compared in
      // that same order, each with the route as its only argument.
      await userEvent.click(within(pie).getByRole("link", { name: otro }));
      await userEvent.click(screen.getByRole("link", { name: "Iniciar sesión" }));
      await userEvent.click(screen.getByRole("link", { name: "Velmora" }));
      expect(alNavegar.mock.calls).toEqual([[rutaOtro], ["/ingreso"], ["/portada"]]);
    },
  );
});

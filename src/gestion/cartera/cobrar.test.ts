/*
 * Checks the pure functions behind collecting a debt: the phone number, the due text, the reminder
 * and its link, the aging blocks and the validation of an amount. The cases sit mostly on the
 * borders, where a changed comparison or rounding would show first. The link tests reuse the
 * message function for their expected text, while the exact wording is fixed in its own test.
 */
import {
  bloquesAntiguedad,
  enlaceWhatsApp,
  mensajeRecordatorio,
  telefonoWhatsApp,
  textoVence,
  validarCobro,
} from "./cobrar";

const SIN_PUNTOS = "Escribe el valor sin puntos de miles, por ejemplo 50000.";
/**
 * The amount carries four decimals, which the message must hide. There is no phone here; the link
 * tests add their own.
 */
const ANA = { cliente: "Ana Pérez", monto: "50000.0000", diasParaVencer: -1 };

describe("telefonoWhatsApp", () => {
  // Separators and the plus sign are dropped before counting digits. Ten digits starting with 3
  // gain the 57, while "6012345678" also has ten but is refused for its first digit.
  it.each<[string | undefined, string | undefined]>([
    ["300 123 4567", "573001234567"],
    ["+57 300 123 4567", "573001234567"],
    ["573001234567", "573001234567"],
    ["(300) 123-4567", "573001234567"],
    ["6012345678", undefined],
    ["123 4567", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s → %s", (telefono, numero) => {
    expect(telefonoWhatsApp(telefono)).toBe(numero);
  });
});

describe("textoVence", () => {
  it.each([
    [-1, "venció hace 1 día"],
    [-8, "venció hace 8 días"],
    [0, "vence hoy"],
    [1, "vence en 1 día"],
    [3, "vence en 3 días"],
  ])("%i → %s", (dias, texto) => {
    expect(textoVence(dias)).toBe(texto);
  });
});

describe("mensajeRecordatorio", () => {
  // A name made only of spaces counts as missing, so the signature never ends up blank.
  it.each([
    ["Tienda La 14", "Tienda La 14"],
    [undefined, "tu proveedor"],
    ["   ", "tu proveedor"],
  ])("empresa %s firma %s, en tres líneas exactas", (empresa, firma) => {
    expect(mensajeRecordatorio(ANA, empresa).split("\n")).toEqual([
      `Hola Ana Pérez, te escribimos de ${firma}.`,
      "Te recordamos que tienes un saldo pendiente de $50.000 que venció hace 1 día.",
      "¿Nos confirmas cuándo realizarás el pago? Si ya lo hiciste, ignora este mensaje. ¡Gracias!",
    ]);
  });
});

describe("enlaceWhatsApp", () => {
  it("al número del cliente, con el mensaje codificado como componente (nunca + por espacio)", () => {
    // The plus sign in this phone is deliberate: it must disappear from the path, which lets the
    // test demand that the link has none at all.
    const enlace = enlaceWhatsApp({ ...ANA, telefono: "+57 300 123 4567" }, "Velmora");
    const texto = "?text=";
    expect(enlace.startsWith(`https://wa.me/573001234567${texto}Hola%20Ana%20P%C3%A9rez%2C`)).toBe(
      true,
    );
    expect(enlace).toContain("Velmora.%0ATe%20recordamos");
    expect(enlace).toContain("%0A%C2%BFNos%20confirmas");
    expect(enlace).toContain("%C2%A1Gracias!");
    expect(enlace).not.toContain("+");
    // Decoding must give back the whole message, line breaks and accents included.
    expect(decodeURIComponent(enlace.slice(enlace.indexOf(texto) + texto.length))).toBe(
      mensajeRecordatorio(ANA, "Velmora"),
    );
  });

  // A landline behaves like no phone: the path stays empty and the message is still written.
  it.each([undefined, "6012345678"])("sin celular (%s) abre WhatsApp sin destinatario", (tel) => {
    expect(enlaceWhatsApp({ ...ANA, telefono: tel }, undefined)).toBe(
      `https://wa.me/?text=${encodeURIComponent(mensajeRecordatorio(ANA, undefined))}`,
    );
  });
});

describe("bloquesAntiguedad", () => {
  const cuenta = (monto: string, diasParaVencer: number) => ({ monto, diasParaVencer });
  const resumen = (cuentas: ReturnType<typeof cuenta>[]) =>
    bloquesAntiguedad(cuentas).map((s) => [s.id, s.total, s.bloques]);

  // With 26 blocks, 99 % gives floor((2574 + 50) / 100) = 26, and 1 % gives floor((26 + 50) / 100)
  // = 0, raised to 1 because that range has money. The sum is then 27, and that is accepted. At 50
  // % the result is 13 for each range.
  it.each([
    {
      caso: "todo al día: 26 en verde y nada más",
      cuentas: [cuenta("100", 0), cuenta("50", 30)],
      esperado: [
        ["al-dia", "150.0000", 26],
        ["uno-siete", "0.0000", 0],
        ["mas-siete", "0.0000", 0],
      ],
    },
    {
      caso: "99 % y 1 %: 26 y 1, sin forzar la suma",
      cuentas: [cuenta("9900", -1), cuenta("100", -8)],
      esperado: [
        ["al-dia", "0.0000", 0],
        ["uno-siete", "9900.0000", 26],
        ["mas-siete", "100.0000", 1],
      ],
    },
    {
      caso: "los bordes: -7 es de 1 a 7 días, -8 de más de 7; la mitad redondea hacia arriba",
      cuentas: [cuenta("50", -7), cuenta("50", -8)],
      esperado: [
        ["al-dia", "0.0000", 0],
        ["uno-siete", "50.0000", 13],
        ["mas-siete", "50.0000", 13],
      ],
    },
    {
      caso: "todo en cero o sin cuentas: ningún bloque",
      cuentas: [cuenta("0", 2)],
      esperado: [
        ["al-dia", "0.0000", 0],
        ["uno-siete", "0.0000", 0],
        ["mas-siete", "0.0000", 0],
      ],
    },
  ])("$caso", ({ cuentas, esperado }) => {
    expect(resumen(cuentas)).toEqual(esperado);
  });

  it("cada tramo lleva su nombre y su color", () => {
    // Even without accounts the three ranges come back, in a fixed order.
    expect(bloquesAntiguedad([]).map((s) => [s.nombre, s.color])).toEqual([
      ["Al día", "var(--color-exito)"],
      ["1 a 7 días", "var(--color-alerta)"],
      ["Más de 7 días", "var(--color-peligro)"],
    ]);
  });
});

describe("validarCobro", () => {
  // The balance is 50000.0000: an equal amount passes and one cent more does not. More than four
  // decimals gets the same message as zero. "50.000" is refused as typed text but accepted when
  // untouched, because then it is the starting balance.
  it.each<[Parameters<typeof validarCobro>[0], string | undefined]>([
    ["0", "Escribe un valor mayor que cero."],
    ["", "Escribe un valor mayor que cero."],
    ["10.12345", "Escribe un valor mayor que cero."],
    ["50000.01", "El cobro no puede superar el saldo."],
    ["50000", undefined],
    ["20000.5", undefined],
    ["50.000", SIN_PUNTOS],
    // Lo que el navegador no supo leer llega vacío y marcado.
    [{ texto: "", tocado: true, ilegible: true }, SIN_PUNTOS],
    // El saldo de partida con punto decimal no se toma por miles.
    [{ texto: "50.000", tocado: false, ilegible: false }, undefined],
  ])("%j → %s", (valor, mensaje) => {
    expect(validarCobro(valor, "50000.0000")).toBe(mensaje);
  });
});

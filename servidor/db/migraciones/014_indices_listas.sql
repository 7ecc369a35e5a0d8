-- Las listas de productos y de existencias se leen enteras, página por página: cada página debe
-- salir recorriendo un índice en su orden, sin ordenar de nuevo toda la lista.

-- Solo los productos vivos: la lista nunca muestra los borrados.
DROP INDEX productos_nombre;
CREATE INDEX productos_nombre ON productos (empresa_id, nombre, id) WHERE eliminado_en IS NULL;

-- Las existencias salen por (producto, bodega): el cliente solo las suma por producto.
CREATE INDEX existencias_producto ON existencias (empresa_id, producto_id, bodega_id);

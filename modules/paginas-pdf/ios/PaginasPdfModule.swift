import ExpoModulesCore
import PDFKit
import UIKit

internal final class PdfIlegibleException: Exception {
  override var code: String { "ERR_PDF_ILEGIBLE" }
  override var reason: String { "El archivo no se puede leer como PDF" }
}

internal final class PaginaFueraException: GenericException<Int> {
  override var code: String { "ERR_PDF_PAGINA" }
  override var reason: String { "Página \(param) fuera del documento" }
}

internal final class PaginaNoEscritaException: Exception {
  override var reason: String { "La página no se pudo escribir" }
}

// Each call opens the file, draws one page and lets it go again: nothing is held between pages,
// so a reading that is left mid-way leaves only the files the JS side deletes. The files go to
// Caches, which is not backed up (Documents is).
public class PaginasPdfModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PaginasPdf")

    AsyncFunction("contarPaginas") { (uri: URL) -> Int in
      return try documento(uri).pageCount
    }

    AsyncFunction("dibujarPagina") { [weak appContext] (uri: URL, indice: Int, escala: Double, ladoMaximo: Int) -> [String: Any] in
      guard let cache = appContext?.config.cacheDirectory else {
        throw Exceptions.AppContextLost()
      }
      let pdf = try documento(uri)
      guard indice >= 0, indice < pdf.pageCount, let pagina = pdf.page(at: indice) else {
        throw PaginaFueraException(indice)
      }
      return try autoreleasepool {
        try dibujar(pagina, escala: escala, ladoMaximo: ladoMaximo, cache: cache)
      }
    }
  }
}

private func documento(_ uri: URL) throws -> PDFDocument {
  // A file that is not a PDF gives no document; one with a password stays locked.
  guard let pdf = PDFDocument(url: uri), !pdf.isLocked else {
    throw PdfIlegibleException()
  }
  return pdf
}

// `escala` pixels a point, fewer when the longest side would pass `ladoMaximo` (a poster at 2x
// would be a bitmap of a hundred MB or more). A page turned a quarter is drawn upright.
private func dibujar(_ pagina: PDFPage, escala: Double, ladoMaximo: Int, cache: URL) throws -> [String: Any] {
  let caja = pagina.bounds(for: .cropBox)
  let girada = pagina.rotation % 180 != 0
  let puntos = CGSize(
    width: girada ? caja.height : caja.width,
    height: girada ? caja.width : caja.height
  )
  let mayor = max(puntos.width, puntos.height)
  let e = mayor > 0 ? min(CGFloat(escala), CGFloat(ladoMaximo) / mayor) : CGFloat(escala)
  let ancho = max(1, Int((puntos.width * e).rounded()))
  let alto = max(1, Int((puntos.height * e).rounded()))

  let formato = UIGraphicsImageRendererFormat()
  formato.scale = 1
  formato.opaque = true
  let lienzo = UIGraphicsImageRenderer(size: CGSize(width: ancho, height: alto), format: formato)
  let imagen = lienzo.image { ctx in
    UIColor.white.setFill()
    ctx.fill(CGRect(x: 0, y: 0, width: ancho, height: alto))
    let cg = ctx.cgContext
    // PDF space has its origin at the bottom left; draw(with:to:) applies the crop and the
    // page's rotation itself.
    cg.translateBy(x: 0, y: CGFloat(alto))
    cg.scaleBy(x: e, y: -e)
    pagina.draw(with: .cropBox, to: cg)
  }
  guard let datos = imagen.jpegData(compressionQuality: 0.92) else {
    throw PaginaNoEscritaException()
  }
  let carpeta = cache.appendingPathComponent("PaginasPdf", isDirectory: true)
  try FileManager.default.createDirectory(at: carpeta, withIntermediateDirectories: true)
  let destino = carpeta.appendingPathComponent("\(UUID().uuidString).jpg")
  do {
    try datos.write(to: destino, options: .atomic)
  } catch {
    throw PaginaNoEscritaException()
  }
  return ["uri": destino.absoluteString, "ancho": ancho, "alto": alto]
}

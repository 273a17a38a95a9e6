package com.kivo.selvatra.paginaspdf

import android.graphics.Bitmap
import android.graphics.Color
import android.graphics.pdf.PdfRenderer
import android.net.Uri
import android.os.ParcelFileDescriptor
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileOutputStream
import java.util.UUID
import kotlin.math.max
import kotlin.math.min
import kotlin.math.roundToInt

internal class PdfIlegibleException(cause: Throwable?) :
  CodedException("ERR_PDF_ILEGIBLE", "El archivo no se puede leer como PDF", cause)

internal class PaginaFueraException(pagina: Int, total: Int) :
  CodedException("ERR_PDF_PAGINA", "Página $pagina fuera de 0..${total - 1}", null)

// Each call opens the file, draws one page and closes it again: nothing native is held between
// pages, so a reading that is left mid-way leaves only the files the JS side deletes.
class PaginasPdfModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PaginasPdf")

    AsyncFunction("contarPaginas") { uri: String ->
      abrir(uri) { it.pageCount }
    }

    AsyncFunction("dibujarPagina") { uri: String, indice: Int, escala: Double, ladoMaximo: Int ->
      abrir(uri) { pdf ->
        if (indice < 0 || indice >= pdf.pageCount) throw PaginaFueraException(indice, pdf.pageCount)
        pdf.openPage(indice).use { pagina -> dibujar(pagina, escala, ladoMaximo) }
      }
    }
  }

  private fun <T> abrir(uri: String, uso: (PdfRenderer) -> T): T {
    val descriptor = try {
      descriptorDe(uri)
    } catch (e: Exception) {
      throw PdfIlegibleException(e)
    }
    val pdf = try {
      PdfRenderer(descriptor)
    } catch (e: Exception) {
      // A file that is not a PDF, or one with a password.
      descriptor.close()
      throw PdfIlegibleException(e)
    }
    return pdf.use(uso)
  }

  private fun descriptorDe(uri: String): ParcelFileDescriptor {
    val u = Uri.parse(uri)
    if (u.scheme == "content") {
      val contexto = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      return contexto.contentResolver.openFileDescriptor(u, "r")
        ?: throw PdfIlegibleException(null)
    }
    val ruta = if (u.scheme == "file") u.path ?: uri else uri
    return ParcelFileDescriptor.open(File(ruta), ParcelFileDescriptor.MODE_READ_ONLY)
  }

  // The page's width and height are in points; `escala` pixels a point, fewer when the longest
  // side would pass `ladoMaximo` (a poster at 2x would be a bitmap of a hundred MB or more).
  private fun dibujar(pagina: PdfRenderer.Page, escala: Double, ladoMaximo: Int): Map<String, Any> {
    val mayor = max(pagina.width, pagina.height).toDouble()
    val e = if (mayor > 0) min(escala, ladoMaximo / mayor) else escala
    val ancho = max(1, (pagina.width * e).roundToInt())
    val alto = max(1, (pagina.height * e).roundToInt())
    val mapa = Bitmap.createBitmap(ancho, alto, Bitmap.Config.ARGB_8888)
    try {
      // The renderer leaves what the page does not paint transparent, which JPEG makes black.
      mapa.eraseColor(Color.WHITE)
      pagina.render(mapa, null, null, PdfRenderer.Page.RENDER_MODE_FOR_DISPLAY)
      val carpeta = File(appContext.cacheDirectory, "PaginasPdf").apply { mkdirs() }
      val destino = File(carpeta, "${UUID.randomUUID()}.jpg")
      try {
        FileOutputStream(destino).use { mapa.compress(Bitmap.CompressFormat.JPEG, 92, it) }
      } catch (e: Exception) {
        destino.delete()
        throw e
      }
      return mapOf("uri" to Uri.fromFile(destino).toString(), "ancho" to ancho, "alto" to alto)
    } finally {
      mapa.recycle()
    }
  }
}

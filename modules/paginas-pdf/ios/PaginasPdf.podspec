Pod::Spec.new do |s|
  s.name           = 'PaginasPdf'
  s.version        = '1.0.0'
  s.summary        = 'Pages of a PDF file drawn to images for reading'
  s.description    = 'Pages of a PDF file drawn one at a time to JPEG files in the cache folder, with PDFKit'
  s.license        = 'UNLICENSED'
  s.author         = 'Selvatra'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'PDFKit'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end

/** One question of the help page with its answer. */
export interface FaqEntry {
  /**
   * Also serves as the React key of its row and as the accessible name of the row's button, so two
   * entries must not share a question.
   */
  q: string;
  /**
   * Rendered as plain text inside a Typography: markup would show literally and line breaks would
   * collapse into spaces. An answer that quotes a button, such as "Ajukan Klaim", has to follow
   * that button's wording by hand.
   */
  a: string;
}

/** The store's questions, in the order the help page lists them. */
export const storeFaqs: readonly FaqEntry[] = [
  {
    q: 'Bagaimana cara menerima produk setelah bayar?',
    a: 'Untuk Akun Private, data login (email & password) langsung muncul di halaman status pesanan seketika pembayaran sukses, dan salinannya dikirim otomatis ke email Anda. Untuk Invite, admin akan mengirimkan link undangan ke email Anda dalam kurun waktu 5-15 menit.',
  },
  {
    q: 'Apakah ada garansi jika akun bermasalah?',
    a: 'Ya, setiap produk memiliki masa garansi resmi. Jika akun mengalami kendala selama masa garansi berlaku, Anda cukup klik tombol "Ajukan Klaim" di halaman status pesanan Anda atau hubungi admin WhatsApp.',
  },
  {
    q: 'Apa perbedaan tipe Akun Private dan Sharing?',
    a: 'Akun Private memberikan akses 1 akun penuh hanya untuk Anda sendiri. Sedangkan tipe Sharing memberikan akses 1 profil khusus dengan PIN pribadi di dalam akun yang dibagi bersama pengguna lain secara hemat dan teratur.',
  },
  {
    q: 'Bolehkah saya mengubah email atau password akun private?',
    a: 'Dilarang mengubah email atau password utama akun tanpa konfirmasi admin. Pelanggaran terhadap ketentuan ini dapat membatalkan klaim garansi toko.',
  },
];

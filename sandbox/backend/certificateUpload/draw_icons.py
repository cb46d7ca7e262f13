# Draws the licence screens' pictures into public/images/3.0: our own simple drawings.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import polygon, rect, render  # noqa: E402

RED = (234, 67, 53, 255)
WHITE = (255, 255, 255, 255)

# A page with a folded corner and a red band: a PDF file.
render('icon_pdf', 50, 60, [
    (polygon([(6, 2), (34, 2), (46, 14), (46, 58), (6, 58)]), (240, 240, 240, 255)),
    (polygon([(34, 2), (46, 14), (34, 14)]), (200, 200, 200, 255)),
    (rect(2, 30, 40, 46, 3), RED),
    (rect(8, 35, 12, 42), WHITE),
    (rect(17, 35, 21, 42), WHITE),
    (rect(26, 35, 30, 42), WHITE),
])
